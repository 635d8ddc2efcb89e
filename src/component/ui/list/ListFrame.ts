// The frame a list of rows keeps: its rows show whole while they lie on what backs the list, and
// scroll inside the list's own node once they would leave it. The plain list component and the
// views that fill a layout with data cells themselves share it.
import {
  HorizontalDirection,
  Label,
  Layout,
  LayoutAxis,
  LayoutResizeMode,
  LayoutType,
  Mask,
  MaskType,
  Rect,
  ScrollView,
  Sprite,
  Vec2,
  VerticalDirection,
  type Node,
} from "../../../platform/engine/index.js";

const holds = (outer: Rect, inner: Rect): boolean =>
  inner.xMin >= outer.xMin - 0.5 && inner.xMax <= outer.xMax + 0.5 && inner.yMin >= outer.yMin - 0.5 && inner.yMax <= outer.yMax + 0.5;
const pictured = (n: Node): boolean => n.active && n.getComponent(Sprite)?.enabled === true;

/** Whether a layout places the node among its siblings (a row of another list, a part of a laid-out group). */
const laidOut = (n: Node): boolean => {
  const l = n.parent?.getComponent(Layout);
  return l?.enabled === true && l.type !== LayoutType.NONE;
};

/**
 * What a frame's rows may lie on: the frame's own picture, else the nearest picture beneath it that
 * holds it (one laid before it among its ancestors' children, or an ancestor's own), else none. A
 * node a layout places (the frame, or a row of another list holding it) bounds them itself: rows past
 * it would lie over its neighbours.
 */
function backingOf(frame: Node): Node | null {
  const box = frame.getOwnBoxToWorld();
  if (pictured(frame) || laidOut(frame)) return frame;
  for (let child = frame, n = frame.parent; n; child = n, n = n.parent) {
    const siblings = n.children;
    for (let i = siblings.indexOf(child) - 1; i >= 0; i--) {
      const s = siblings[i]!;
      if (pictured(s) && holds(s.getOwnBoxToWorld(), box)) return s;
    }
    if ((pictured(n) || laidOut(n)) && holds(n.getOwnBoxToWorld(), box)) return n;
  }
  return null;
}

/**
 * A layout's rows in the frame node `frame` (the layout's node is its child). `fit()` after the rows
 * change: rows past the frame along the layout's axis that still lie on the picture beneath the list
 * (a panel's background: `backingOf`), over nothing else it draws before the frame's start or past its
 * end, show whole; where they lie so only hung from the frame's start (its top, or its left for a
 * strip), as its scroll would lay them, they show whole hung there. Rows that would leave it, or cover
 * what lies beside the list, scroll inside the frame, clipped there, until they fit again. A frame that
 * is a picture itself, or lies on none, keeps its rows within it.
 */
export class ListFrame {
  private _scroll: ScrollView | null = null;
  private _mask: Mask | null = null;
  /** The content's place, size and resize mode before the frame scrolled. */
  private _rest: { pos: Vec2; width: number; height: number; resizeMode: number } | null = null;
  /** The rows' count and place when the frame began to scroll. */
  private _mark = "";
  /** The content's place at rest and where the frame hung it, while its rows show whole hung from its start. */
  private _hung: { rest: Vec2; at: Vec2 } | null = null;

  constructor(
    readonly frame: Node,
    readonly layout: Layout,
  ) {}

  /** The scroll view the frame gives itself (enabled while the rows scroll), or null before the first scroll. */
  get ownScroll(): ScrollView | null {
    return this._scroll;
  }

  /** Whether the rows scroll inside the frame now. */
  get scrolling(): boolean {
    return this._scroll?.enabled === true;
  }

  /** Along which axis the content grows: a row and a column-first grid grow sideways. */
  get sideways(): boolean {
    const l = this.layout;
    return l.type === LayoutType.HORIZONTAL || (l.type === LayoutType.GRID && l.startAxis === LayoutAxis.VERTICAL);
  }

  fit(): void {
    const layout = this.layout;
    const content = layout.node;
    if (!content || content.parent !== this.frame || layout.type === LayoutType.NONE) return;
    const sideways = this.sideways;
    const frame = this.frame.getLocalRect();
    const room = sideways ? frame.width : frame.height;
    if (!(room > 0) || this._scrolledAround(sideways)) return;
    this._unhang(content);
    let offset: Vec2 | null = null;
    if (this.scrolling) {
      // rows as they were when the frame began to scroll go on scrolling; changed rows are measured at rest
      if (this._rowsMark(content) === this._mark) return;
      offset = this._scroll!.getScrollOffset();
      this._restFrame(content);
      layout.updateLayout();
    }
    const extent = this._contentExtent(content);
    const length = sideways ? extent.width : extent.height;
    if (!(length > room + 0.5) || this._onBacking(frame, extent, sideways) || this._hang(content, frame, extent, sideways)) return;
    this._scrollFrame(content, sideways, frame, extent);
    // a refill in place keeps its place, as far as the rows reach
    if (offset) this._scroll!.scrollToOffset({ x: -offset.x, y: offset.y }, 0);
    this._mark = this._rowsMark(content);
  }

  /**
   * Hangs rows laid about the content's anchor from the frame's start, where its scroll would lay
   * them, if there they lie on the backing and over nothing else the panel draws.
   */
  private _hang(content: Node, frame: Rect, extent: Rect, sideways: boolean): boolean {
    const dx = sideways ? frame.xMin - extent.xMin : 0;
    const dy = sideways ? 0 : frame.yMax - extent.yMax;
    if (Math.abs(dx) <= 0.5 && Math.abs(dy) <= 0.5) return false;
    const hung = new Rect(extent.x + dx, extent.y + dy, extent.width, extent.height);
    if (!this._onBacking(frame, hung, sideways)) return false;
    const rest = new Vec2(content.x, content.y);
    content.setPosition(rest.x + dx, rest.y + dy);
    this._hung = { rest, at: new Vec2(content.x, content.y) };
    return true;
  }

  /** Puts hung rows back at rest before they are measured again; a content moved since stays where it was put. */
  private _unhang(content: Node): void {
    const hung = this._hung;
    this._hung = null;
    if (hung && Math.abs(content.x - hung.at.x) <= 1e-6 && Math.abs(content.y - hung.at.y) <= 1e-6)
      content.setPosition(hung.rest.x, hung.rest.y);
  }

  /** The shown rows' count and where they lie in the content. */
  private _rowsMark(content: Node): string {
    const shown = content.children.filter((c) => c.active);
    const box = shown.reduce<Rect | null>((u, c) => (u ? u.union(c.getBoundingBox()) : c.getBoundingBox()), null);
    const at = box ? [box.x, box.y, box.width, box.height].map(Math.round).join(",") : "";
    return `${shown.length}:${at}`;
  }

  /** The content's rectangle joined with its shown children's, in the frame's space. */
  private _contentExtent(content: Node): Rect {
    let box = content.getBoundingBox();
    for (const c of content.children) {
      if (!c.active) continue;
      const b = c.getBoundingBox();
      box = box.union(new Rect(b.x + content.x, b.y + content.y, b.width, b.height));
    }
    return box;
  }

  /** Whether rows laid at `extent` (frame space) stay, along their axis, on the list's backing, over nothing else it draws. */
  private _onBacking(frame: Rect, extent: Rect, sideways: boolean): boolean {
    const backing = backingOf(this.frame);
    if (!backing || backing === this.frame) return false;
    const box = backing.getOwnBoxToWorld();
    const a = this.frame.convertToNodeSpaceAR(new Vec2(box.xMin, box.yMin));
    const b = this.frame.convertToNodeSpaceAR(new Vec2(box.xMax, box.yMax));
    // the frame's own length is always the list's, whatever the picture under it
    const lo = Math.min(sideways ? Math.min(a.x, b.x) : Math.min(a.y, b.y), sideways ? frame.xMin : frame.yMin);
    const hi = Math.max(sideways ? Math.max(a.x, b.x) : Math.max(a.y, b.y), sideways ? frame.xMax : frame.yMax);
    const from = sideways ? extent.xMin : extent.yMin;
    const to = sideways ? extent.xMax : extent.yMax;
    return from >= lo - 0.5 && to <= hi + 0.5 && !this._coversNeighbour(backing, frame, extent, sideways);
  }

  /**
   * Whether rows laid at `extent` (frame space), where they run before the frame's start or past its
   * end, would lie over what the panel draws there (a title heading the list, the part below it): only
   * its backing may lie beneath them.
   */
  private _coversNeighbour(backing: Node, frame: Rect, extent: Rect, sideways: boolean): boolean {
    // the stretches before the frame's start (above a column, left of a strip), where what heads the list
    // lies, and past its end
    const l = this.layout;
    const left = extent.xMin < frame.xMin - 0.5 ? new Rect(extent.xMin, extent.yMin, frame.xMin - extent.xMin, extent.height) : null;
    const right = extent.xMax > frame.xMax + 0.5 ? new Rect(frame.xMax, extent.yMin, extent.xMax - frame.xMax, extent.height) : null;
    const below = extent.yMin < frame.yMin - 0.5 ? new Rect(extent.xMin, extent.yMin, extent.width, frame.yMin - extent.yMin) : null;
    const above = extent.yMax > frame.yMax + 0.5 ? new Rect(extent.xMin, frame.yMax, extent.width, extent.yMax - frame.yMax) : null;
    const [head, tail] = sideways
      ? l.horizontalDirection === HorizontalDirection.RIGHT_TO_LEFT
        ? [right, left]
        : [left, right]
      : l.verticalDirection === VerticalDirection.BOTTOM_TO_TOP
        ? [below, above]
        : [above, below];
    const toWorld = (r: Rect | null): Rect[] => {
      if (!r) return [];
      const p = this.frame.convertToWorldSpaceAR(new Vec2(r.xMin, r.yMin));
      const q = this.frame.convertToWorldSpaceAR(new Vec2(r.xMax, r.yMax));
      return [new Rect(Math.min(p.x, q.x), Math.min(p.y, q.y), Math.abs(q.x - p.x), Math.abs(q.y - p.y))];
    };
    const ends = toWorld(tail);
    const world = [...toWorld(head), ...ends];
    if (world.length === 0) return false;
    const own = this.frame.getOwnBoxToWorld();
    const chain = new Set<Node>();
    for (let n: Node | null = this.frame; n; n = n.parent) chain.add(n);
    const top = chain.has(backing) ? backing : (backing.parent ?? backing);
    const covers = (n: Node): boolean => {
      if (!n.active || n === this.frame) return false;
      const label = n.getComponent(Label);
      const drawn = pictured(n) || (label?.enabled === true && label.string !== "");
      if (drawn && !chain.has(n)) {
        label?.forceUpdate();
        const box = n.getOwnBoxToWorld();
        // a picture holding the list is one it lies on
        if (!holds(box, own) && world.some((w) => w.xMin < box.xMax && box.xMin < w.xMax && w.yMin < box.yMax && box.yMin < w.yMax))
          return true;
      } else if (label?.enabled === true && label.string === "" && ends.length > 0 && !chain.has(n)) {
        // past the end, a label still without its text keeps its place: rows hung over it would hide the text it gets
        const at = n.convertToWorldSpaceAR(new Vec2(0, 0));
        if (ends.some((w) => w.contains(at))) return true;
      }
      return n.children.some(covers);
    };
    return covers(top);
  }

  /** Whether the list lies inside a scroll area along that axis (its content, or a backdrop beside it). */
  private _scrolledAround(sideways: boolean): boolean {
    for (let n: Node | null = this.frame.parent; n; n = n.parent) {
      const sv = n.getComponent(ScrollView);
      if (sv && sv.enabled && (sideways ? sv.horizontal : sv.vertical)) return !ListFrame._inRowOf(this.frame, sv);
    }
    return false;
  }

  /**
   * Whether the frame lies inside a row of the scroll's content, a cell its layout lays: that scroll
   * moves the row whole and brings in no rows past the row's edge.
   */
  private static _inRowOf(frame: Node, sv: ScrollView): boolean {
    const content = sv.content;
    if (!content || (content.getComponent(Layout)?.type ?? LayoutType.NONE) === LayoutType.NONE) return false;
    for (let n: Node | null = frame; n; n = n.parent) if (n.parent === content) return n !== frame;
    return false;
  }

  private _scrollFrame(content: Node, sideways: boolean, frame: Rect, extent: Rect): void {
    const l = this.layout;
    this._rest = { pos: new Vec2(content.x, content.y), width: content.width, height: content.height, resizeMode: l.resizeMode };
    // a fixed-size content keeps its rows beyond its edges: it takes their size to scroll over them
    if (l.resizeMode === LayoutResizeMode.NONE) {
      l.resizeMode = LayoutResizeMode.CONTAINER;
      l.updateLayout();
    }
    if (!this._scroll) {
      this._scroll = this.frame.addComponent(ScrollView);
      this._scroll.content = content;
      this._scroll.horizontal = sideways;
      this._scroll.vertical = !sideways;
      if (!this.frame.getComponent(Mask)) this._mask = this.frame.addComponent(Mask);
    }
    const mask = this._mask;
    if (mask) {
      // clipped along the scrolling axis only: rows taller (or wider) than a strip stay whole
      const across = sideways ? frame.union(extent).height : frame.union(extent).width;
      const lo = sideways ? Math.min(frame.yMin, extent.yMin) : Math.min(frame.xMin, extent.xMin);
      mask.type = MaskType.GRAPHICS_STENCIL;
      mask.graphics.clear();
      if (sideways) mask.graphics.rect(frame.xMin, lo, frame.width, across);
      else mask.graphics.rect(lo, frame.yMin, across, frame.height);
      mask.graphics.fill();
      mask.enabled = true;
    }
    this._scroll.enabled = true;
    this._scroll.scrollToOffset({ x: 0, y: 0 }, 0);
  }

  private _restFrame(content: Node): void {
    this._scroll!.stopAutoScroll();
    this._scroll!.enabled = false;
    if (this._mask) this._mask.enabled = false;
    const rest = this._rest;
    if (rest) {
      this.layout.resizeMode = rest.resizeMode;
      if (rest.resizeMode === LayoutResizeMode.NONE) content.setContentSize(rest.width, rest.height);
      content.setPosition(rest.pos.x, rest.pos.y);
    }
    this._rest = null;
  }
}

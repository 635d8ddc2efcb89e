// A component that skips drawing a scroll view's children outside the view.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import {
  Director,
  NodeEventType,
  RenderFlag,
  ScrollViewEvent,
  director,
  type Node,
  type ScrollView,
  type SerializableFields,
} from "../../../platform/engine/index.js";

/**
 * A closed interval along the scroll axis, x or y, measured in the content's local space.
 */
interface Extent {
  min: number;
  max: number;
}

/**
 * Changes to the content's own transform. They only mark the state dirty, so several in one frame
 * cost a single check in the next update.
 */
const CONTENT_EVENTS = [NodeEventType.SIZE_CHANGED, NodeEventType.SCALE_CHANGED, NodeEventType.POSITION_CHANGED];

/** Skips the drawing of a scroll view's content children that lie outside the view. */
@RefClass("ScrollerViewHelperRender")
export class ScrollerViewHelperRender extends BaseComponent {
  static serializable: SerializableFields = {
    scrollView: null,
    content: null,
    traverseAllChild: true,
  };

  scrollView!: ScrollView | null;
  content!: Node | null;
  /** Mark a culled child's whole subtree rather than the child alone. */
  traverseAllChild!: boolean;

  _dirty = false;
  _worldPosX = 0;
  _worldPosY = 0;
  _beginOffect = 0;
  /**
   * Child extents by node uuid, filled when a scroll begins and emptied when it ends, so they are
   * valid only while _beginScroll is true.
   */
  _uuid2Rect = new Map<string, Extent>();
  _beginScroll = false;
  _safeArena: Extent = { min: 0, max: 0 };

  private _watched = new Set<Node>();

  set dirty(value: boolean) {
    this._dirty = value;
  }

  /**
   * Differences under half a unit count as no movement: 10 and 10.4 are equal, 10 and 10.5 are
   * not.
   */
  isNotEqual(a: number, b: number): boolean {
    return Math.abs(a - b) >= 0.5;
  }

  /**
   * Runs a whole scroll cycle at once. Outside a scroll, the offset has not moved since the
   * snapshot, so the children are tested against the view as it stands. It also ends a scroll in
   * progress: later scrolling events are ignored until the next begin, and content movement then
   * reaches update through the dirty flag.
   */
  checkAll(): void {
    this._onScrollBegin();
    this._onScrolling();
    this._onScrollEnd();
    this._dirty = false;
  }

  /** Sets or clears the draw-nothing flag on the node and all its descendants. */
  traverseSetFlag(node: Node, flag: boolean): void {
    const stack: Node[] = [node];
    while (stack.length > 0) {
      const n = stack.pop()!;
      if (flag) n.renderFlag |= RenderFlag.CULLED;
      else n.renderFlag &= ~RenderFlag.CULLED;
      for (const c of n.children) stack.push(c);
    }
  }

  protected onEnable(): void {
    const svNode = this.scrollView?.node;
    if (svNode) {
      svNode.on(ScrollViewEvent.SCROLL_BEGAN, this._onScrollBegin, this);
      svNode.on(ScrollViewEvent.SCROLLING, this._onScrolling, this);
      svNode.on(ScrollViewEvent.SCROLL_ENDED, this._onScrollEnd, this);
    }
    const content = this.content;
    if (content) {
      for (const t of CONTENT_EVENTS) content.on(t, this._markDirty, this);
      content.on(NodeEventType.CHILD_ADDED, this._onChildAdded, this);
      content.on(NodeEventType.CHILD_REMOVED, this._onChildRemoved, this);
      // Baseline for _afterDraw, which compares later positions with this one.
      const p = content.getWorldPosition();
      this._worldPosX = p.x;
      this._worldPosY = p.y;
    }
    director.on(Director.EVENT_AFTER_DRAW, this._afterDraw, this);
    this._dirty = true;
  }

  protected onDisable(): void {
    this.scrollView?.node?.targetOff(this);
    this.content?.targetOff(this);
    for (const c of this._watched) c.targetOff(this);
    this._watched.clear();
    director.off(Director.EVENT_AFTER_DRAW, this._afterDraw, this);
    this._dirty = false;
    this._beginScroll = false;
    // Without this, children culled at this moment would stay undrawn, since nothing here runs to
    // clear their flag while disabled.
    if (this.content) this.traverseSetFlag(this.content, false);
  }

  protected update(): void {
    if (this._dirty) this.checkAll();
  }

  private _isHorizontal(): boolean {
    return !!this.scrollView?.horizontal;
  }

  _onScrollBegin(): void {
    // A repeated begin keeps the first snapshot, so the extents and the starting offset stay from
    // the same moment.
    if (this._beginScroll) return;
    const sv = this.scrollView;
    const content = this.content;
    if (!sv || !content) return;
    const vn = sv.node;
    const h = this._isHorizontal();
    const a = h ? { x: -vn.width * (1 - vn.anchorX) * vn.scaleX, y: 0 } : { x: 0, y: -vn.height * (1 - vn.anchorY) * vn.scaleY };
    const b = h ? { x: vn.width * vn.anchorX * vn.scaleX, y: 0 } : { x: 0, y: vn.height * vn.anchorY * vn.scaleY };
    // Going through world space expresses the view's edges in the content's coordinates, where the
    // children's positions can be compared directly.
    const pa = content.convertToNodeSpaceAR(vn.convertToWorldSpaceAR(a));
    const pb = content.convertToNodeSpaceAR(vn.convertToWorldSpaceAR(b));
    const va = h ? pa.x : pa.y;
    const vb = h ? pb.x : pb.y;
    // The conversion can swap the two ends, for example under a negative scale, so they are
    // ordered again.
    this._safeArena = { min: Math.min(va, vb), max: Math.max(va, vb) };
    this._uuid2Rect.clear();
    for (const c of content.children) {
      const ext = h
        ? { min: c.x - c.width * (1 - c.anchorX) * c.scaleX, max: c.x + c.width * c.anchorX * c.scaleX }
        : { min: c.y - c.height * (1 - c.anchorY) * c.scaleY, max: c.y + c.height * c.anchorY * c.scaleY };
      this._uuid2Rect.set(c.uuid, ext);
    }
    const o = sv.getScrollOffset();
    this._beginOffect = h ? o.x : o.y;
    this._beginScroll = true;
  }

  _onScrolling(): void {
    if (!this._beginScroll) return;
    const sv = this.scrollView;
    const content = this.content;
    if (!sv || !content) return;
    const o = sv.getScrollOffset();
    const t = (this._isHorizontal() ? o.x : o.y) - this._beginOffect;
    // The children keep their content coordinates while the content moves, so the view's window
    // shifts the opposite way. With a window of -200 to 200 and t = 100, it becomes -300 to 100.
    const low = this._safeArena.min - t;
    const high = this._safeArena.max - t;
    for (const c of content.children) {
      if (!c.activeInHierarchy) continue;
      const ext = this._uuid2Rect.get(c.uuid);
      // A child added after the snapshot has no extent and keeps its flag until a later snapshot
      // includes it.
      if (!ext) continue;
      // Touching an edge counts as inside. With a window of -300 to 100, an extent of 120 to 180
      // is outside, while 100 to 160 is still drawn.
      const outside = ext.min > high || ext.max < low;
      const marked = (c.renderFlag & RenderFlag.CULLED) !== 0;
      // Only a change of state goes further, which saves walking the subtree on each scroll event.
      if (outside === marked) continue;
      if (this.traverseAllChild) this.traverseSetFlag(c, outside);
      else if (outside) c.renderFlag |= RenderFlag.CULLED;
      else c.renderFlag &= ~RenderFlag.CULLED;
    }
  }

  _onScrollEnd(): void {
    this._beginScroll = false;
    this._uuid2Rect.clear();
  }

  private _markDirty(): void {
    this._dirty = true;
  }

  private _onChildAdded(child: Node): void {
    this._dirty = true;
    if (this._watched.has(child)) return;
    this._watched.add(child);
    child.on(NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED, this._markDirty, this);
  }

  private _onChildRemoved(child: Node): void {
    this._dirty = true;
    if (this._watched.delete(child)) child.targetOff(this);
  }

  /**
   * Catches moves of the content in the world that its own position event does not report, such as
   * a moved ancestor. The stored position changes only when the threshold is reached, so slow
   * drift adds up and is noticed in the end.
   */
  private _afterDraw(): void {
    const content = this.content;
    if (!content || !content.isValid) return;
    const p = content.getWorldPosition();
    if (this.isNotEqual(p.x, this._worldPosX) || this.isNotEqual(p.y, this._worldPosY)) {
      this._worldPosX = p.x;
      this._worldPosY = p.y;
      this._dirty = true;
    }
  }
}

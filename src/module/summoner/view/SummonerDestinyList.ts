// The destiny path: the nodes lie on a winding path of nine places per cycle, 723 lower each cycle,
// and only the nodes inside the scroll view (and one hidden node between shown ones) hold a cell.
// Cells come from a pool and go back to it; the connectors between the shown nodes are redrawn
// whenever the shown cells change. Data changes, scrolls and scroll-to-node requests are marked
// and handled in the next frame's update, data first.
//
// Choices:
// - A node is shown when its cell's vertical extent (the template's height, centred on the node)
//   overlaps the view's visible band; the start index is searched from the first node of the
//   cycle that can reach the band.
// - With `bottomToTop` the path is the default one mirrored upward: node 0 at (83.5, 40) above
//   the content's bottom edge (the content is anchored at its bottom), every step's y negated.

import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import {
  Color,
  instantiate,
  ScrollViewEvent,
  Vec2,
  type Node,
  type ScrollView,
  type SerializableFields,
} from "../../../platform/engine/index.js";
import type { SummonerDestinyLO } from "../../../config/catalogue/summoner.js";
import { SummonerDestinyItem } from "./SummonerDestinyItem.js";

/** One node of the path: its row, and whether it is active or the next to activate. */
export interface SummonerDestinyElement {
  cfg: SummonerDestinyLO;
  actived: boolean;
  selected: boolean;
}

/** Nodes in one cycle of the path. */
export const DESTINY_CYCLE_NODES = 9;
/** How far the path drops per cycle. */
export const DESTINY_CYCLE_DROP = 723;
/** Content position of node 0. */
export const DESTINY_START: Readonly<{ x: number; y: number }> = Object.freeze({ x: 83.5, y: -40 });
/** Space above the first node's centre. */
const START_MARGIN = 40;
/** Ten points of one cycle; the tenth is the first of the next. Only their differences are used. */
const CYCLE_POINTS: readonly (readonly [number, number])[] = [
  [83.5, -15],
  [203, -147],
  [-59, -118],
  [-173.5, -303],
  [54.5, -325],
  [220, -423],
  [129, -582],
  [-85, -504.5],
  [-214, -664.5],
  [83.5, -738],
];

const LIT = Color.fromHex("#ffffff");
const UNLIT = Color.fromHex("#aaaaaa");
const DEG = 180 / Math.PI;

let steps: readonly Readonly<{ x: number; y: number }>[] | null = null;
let places: readonly Readonly<{ x: number; y: number }>[] | null = null;

/** Step r (0 … 8): from place r to place r + 1 of a cycle (place 9 being the next cycle's 0). */
export function destinyStep(r: number): Readonly<{ x: number; y: number }> {
  if (!steps) {
    const out: { x: number; y: number }[] = [];
    for (let i = 0; i < DESTINY_CYCLE_NODES; i++) {
      const a = CYCLE_POINTS[i]!;
      const b = CYCLE_POINTS[i + 1]!;
      out.push(Object.freeze({ x: b[0] - a[0], y: b[1] - a[1] }));
    }
    steps = Object.freeze(out);
  }
  return steps[((r % DESTINY_CYCLE_NODES) + DESTINY_CYCLE_NODES) % DESTINY_CYCLE_NODES]!;
}

/** The nine places of the first cycle (top-to-bottom). */
function placeOf(r: number): Readonly<{ x: number; y: number }> {
  if (!places) {
    const out: { x: number; y: number }[] = [{ x: DESTINY_START.x, y: DESTINY_START.y }];
    for (let i = 1; i < DESTINY_CYCLE_NODES; i++) {
      const p = out[i - 1]!;
      const s = destinyStep(i - 1);
      out.push({ x: p.x + s.x, y: p.y + s.y });
    }
    places = Object.freeze(out.map((p) => Object.freeze(p)));
  }
  return places[r]!;
}

/** Content position of node `index` (top-to-bottom, or mirrored upward with `bottomToTop`). */
export function destinyNodePos(index: number, bottomToTop = false, out: Vec2 = new Vec2()): Vec2 {
  const c = Math.floor(index / DESTINY_CYCLE_NODES);
  const p = placeOf(index - c * DESTINY_CYCLE_NODES);
  const y = p.y - DESTINY_CYCLE_DROP * c;
  out.x = p.x;
  out.y = bottomToTop ? -y : y;
  return out;
}

/** Depth of node `index`'s centre below the path's start edge (the top, or the bottom with `bottomToTop`). */
export function destinyNodeDepth(index: number): number {
  const c = Math.floor(index / DESTINY_CYCLE_NODES);
  return DESTINY_CYCLE_DROP * c - placeOf(index - c * DESTINY_CYCLE_NODES).y;
}

/** Content height for `count` nodes: the lowest node's depth plus half a node; null for none. */
export function destinyContentHeight(count: number, itemHeight: number): number | null {
  if (!(count > 0)) return null;
  let h = Math.floor(count / DESTINY_CYCLE_NODES) * DESTINY_CYCLE_DROP;
  const m = count % DESTINY_CYCLE_NODES;
  if (m > 0) {
    let at = h;
    for (let s = 0; s <= m - 2; s++) {
      at -= destinyStep(s).y;
      if (at > h) h = at;
    }
  } else {
    h -= -destinyStep(DESTINY_CYCLE_NODES - 1).y;
  }
  return h + itemHeight / 2 + START_MARGIN;
}

/** The shallowest and deepest centre depth a cycle's places reach. */
const PLACE_MIN_DEPTH = START_MARGIN;
const PLACE_MAX_DEPTH = 689.5;

@RefClass("SummonerDestinyList")
export class SummonerDestinyList extends BaseComponent {
  static serializable: SerializableFields = {
    scrollView: null,
    itemContent: null,
    item: null,
    pointContent: null,
    point: null,
    bottomToTop: false,
  };

  scrollView!: ScrollView | null;
  itemContent!: Node | null;
  item!: Node | null;
  pointContent!: Node | null;
  point!: Node | null;
  bottomToTop!: boolean;

  private _data: SummonerDestinyElement[] = [];
  private _dataDirty = false;
  private _scrollDirty = false;
  private _showDirty = false;
  private _pendingScroll: { index: number; seconds: number } | null = null;
  /** The shown cells, head first; their node indices run from `_start` to `_end`. */
  private readonly _cells: Node[] = [];
  private _start = -1;
  private _end = -1;
  private readonly _pool: Node[] = [];
  private readonly _points: Node[] = [];
  private _contentHeight = 0;
  private _created = 0;
  private readonly _p = new Vec2();
  private readonly _q = new Vec2();
  private _bandTop = 0;
  private _bandBottom = 0;
  private _half = 0;
  private _listened: ScrollView | null = null;

  get dataProvider(): SummonerDestinyElement[] {
    return this._data;
  }

  set dataProvider(list: SummonerDestinyElement[] | null | undefined) {
    this._data = Array.isArray(list) ? list : [];
    this._dataDirty = true;
  }

  /** Cells made so far (shown and pooled). */
  get cellCount(): number {
    return this._created;
  }

  /** Node indices of the shown cells, head first. */
  get shownIndices(): number[] {
    return this._cells.map((_, k) => this._start + k);
  }

  /** The shown cell nodes, head first. */
  get shownCells(): readonly Node[] {
    return this._cells;
  }

  /** The connector nodes in use, in drawing order (hidden ones are inactive). */
  get connectors(): readonly Node[] {
    return this._points;
  }

  get contentHeight(): number {
    return this._contentHeight;
  }

  protected onLoad(): void {
    if (this.item) this.item.active = false;
    if (this.point) this.point.active = false;
  }

  protected onEnable(): void {
    this._listen();
  }

  protected onDisable(): void {
    this._listened?.node.off(ScrollViewEvent.SCROLLING, this._onScrolling, this);
    this._listened = null;
  }

  /** Listens to the scroll view set now (it may be set after the component was enabled). */
  private _listen(): void {
    const sv = this.scrollView;
    if (sv === this._listened) return;
    this._listened?.node.off(ScrollViewEvent.SCROLLING, this._onScrolling, this);
    this._listened = sv;
    sv?.node.on(ScrollViewEvent.SCROLLING, this._onScrolling, this);
  }

  /** Content position of node `index`, written into `out`; an index outside the data leaves the point as it is. */
  getItemPos(index: number, out: Vec2 = new Vec2()): Vec2 {
    if (!Number.isInteger(index) || index < 0 || index >= this._data.length) return out;
    return destinyNodePos(index, this.bottomToTop, out);
  }

  /** Scrolls so that node `index` sits at the view's vertical centre. */
  scrollToIndex(index: number, seconds = 0.3): void {
    if (!Number.isInteger(index) || index < 0 || index >= this._data.length) return;
    if (this._dataDirty) {
      this._pendingScroll = { index, seconds };
      return;
    }
    this._pendingScroll = null;
    const sv = this.scrollView;
    if (!sv) return;
    const y = this.getItemPos(index, this._p).y;
    const half = this._viewHeight() / 2;
    const down = this.bottomToTop ? this._contentHeight - y - half : -y - half;
    sv.stopAutoScroll();
    sv.scrollToOffset({ x: 0, y: down }, seconds);
    this._showDirty = true;
  }

  protected update(): void {
    if (this.scrollView !== this._listened) this._listen();
    if (this._dataDirty || this._showDirty) this._rebuild();
    else if (this._scrollDirty) this._onScrollMoved();
    const pending = this._pendingScroll;
    if (pending) this.scrollToIndex(pending.index, pending.seconds);
  }

  private _onScrolling(): void {
    this._scrollDirty = true;
  }

  private _viewHeight(): number {
    return this.scrollView?.view?.height ?? 0;
  }

  private _halfItem(): number {
    const item = this.item;
    return item ? (item.height * Math.abs(item.scaleY)) / 2 : 0;
  }

  /** Takes the visible band (in depths below the path's start edge) for the pass that follows. */
  private _measureBand(): boolean {
    const sv = this.scrollView;
    if (!sv) return false;
    const off = sv.getScrollOffset().y;
    const viewH = this._viewHeight();
    this._half = this._halfItem();
    this._bandTop = this.bottomToTop ? this._contentHeight - off - viewH : off;
    this._bandBottom = this._bandTop + viewH;
    return true;
  }

  /** Whether node `index`'s cell overlaps the band of the last `_measureBand`. */
  private _isShown(index: number): boolean {
    const depth = destinyNodeDepth(index);
    return depth + this._half > this._bandTop && depth - this._half < this._bandBottom;
  }

  /** The first shown node, or −1. */
  private _findStart(): number {
    const n = this._data.length;
    if (n === 0 || !this._measureBand()) return -1;
    const top = this._bandTop;
    const half = this._half;
    const firstCycle = Math.max(0, Math.floor((top - PLACE_MAX_DEPTH - half) / DESTINY_CYCLE_DROP));
    for (let i = firstCycle * DESTINY_CYCLE_NODES; i < n; i++) {
      if (this._isShown(i)) return i;
      const c = Math.floor(i / DESTINY_CYCLE_NODES);
      if (DESTINY_CYCLE_DROP * c + PLACE_MIN_DEPTH - half >= this._bandBottom) break;
    }
    return -1;
  }

  private _rebuild(): void {
    if (this._dataDirty) {
      const h = destinyContentHeight(this._data.length, this._halfItem() * 2);
      if (h !== null) {
        this._contentHeight = h;
        const content = this.scrollView?.content;
        if (content) content.height = h;
      }
    }
    this._dataDirty = false;
    this._showDirty = false;
    this._scrollDirty = false;
    while (this._cells.length > 0) this._release(this._cells.pop()!);
    this._start = this._end = -1;
    const start = this._findStart();
    if (start >= 0) {
      const n = this._data.length;
      this._start = start;
      this._end = start - 1;
      this._append();
      for (let o = start + 1; o < n; o++) {
        if (!this._isShown(o)) {
          if (o === n - 1) break;
          if (!this._isShown(o + 1)) break;
        }
        this._append();
      }
    }
    this._drawConnectors();
  }

  private _onScrollMoved(): void {
    this._scrollDirty = false;
    if (!this._measureBand()) return;
    const cells = this._cells;
    let changed = false;
    while (cells.length > 0 && !this._isShown(this._end)) {
      this._release(cells.pop()!);
      this._end--;
      changed = true;
    }
    while (cells.length > 0 && !this._isShown(this._start)) {
      this._release(cells.shift()!);
      this._start++;
      changed = true;
    }
    if (cells.length === 0) {
      // mended: a fling past a whole view leaves no cell to grow from; place the cells afresh
      // instead of showing an empty path
      if (changed || this._data.length > 0) this._rebuild();
      return;
    }
    // mended: the path climbs back up at two places of each cycle, so a shown node can lie
    // behind a hidden one; as in the rebuild, one hidden node between shown ones is placed too
    // (growing only while the next node is shown left such nodes without a cell)
    const last = this._data.length - 1;
    while (this._start > 0 && (this._isShown(this._start - 1) || (this._start > 1 && this._isShown(this._start - 2)))) {
      this._prepend();
      changed = true;
    }
    while (this._end < last && (this._isShown(this._end + 1) || (this._end + 1 < last && this._isShown(this._end + 2)))) {
      this._append();
      changed = true;
    }
    if (changed) this._drawConnectors();
  }

  /** A cell for node `_end` + 1 at the tail. */
  private _append(): void {
    const index = this._end + 1;
    if (index >= this._data.length) {
      this.logWarning("尝试添加不存在的尾节点", index);
      return;
    }
    const node = this._take(index);
    if (!node) return;
    this.itemContent!.addChild(node);
    this._cells.push(node);
    this._end = index;
  }

  /** A cell for node `_start` − 1 at the head. */
  private _prepend(): void {
    const index = this._start - 1;
    const node = this._take(index);
    if (!node) return;
    this.itemContent!.insertChild(node, 0);
    this._cells.unshift(node);
    this._start = index;
  }

  private _take(index: number): Node | null {
    if (!this.itemContent) return null;
    let node = this._pool.pop();
    if (!node) {
      if (!this.item) return null;
      node = instantiate(this.item);
      this._created++;
    }
    node.active = true;
    const pos = this.getItemPos(index, this._p);
    node.setPosition(pos.x, pos.y);
    const cell = node.getComponent(SummonerDestinyItem);
    if (cell) {
      cell.index = index;
      cell.data = this._data[index];
    }
    return node;
  }

  private _release(node: Node): void {
    node.removeFromParent();
    this._pool.push(node);
  }

  private _drawConnectors(): void {
    const cells = this._cells;
    const n = this._data.length;
    let used = 0;
    for (let k = 0; k <= cells.length && cells.length > 0; k++) {
      const tail = k === cells.length;
      const c = tail ? this._end : this._start + k;
      const line = this._connector(used++);
      if (!line) continue;
      if ((!tail && c === 0) || (tail && c === n - 1)) {
        line.active = false;
        continue;
      }
      const from = this.getItemPos(c, this._p);
      const to = this.getItemPos(tail ? c + 1 : c - 1, this._q);
      const dx = to.x - from.x;
      const dy = to.y - from.y;
      const e = this._data[c]!;
      const lit = tail ? e.actived : e.actived || e.selected;
      line.active = true;
      line.setPosition(from.x, from.y);
      line.width = Math.sqrt(dx * dx + dy * dy);
      line.angle = Math.atan2(dy, dx) * DEG;
      line.color = (lit ? LIT : UNLIT).clone();
    }
    for (let k = used; k < this._points.length; k++) this._points[k]!.active = false;
  }

  private _connector(k: number): Node | null {
    let line = this._points[k];
    if (!line) {
      if (!this.point || !this.pointContent) return null;
      line = instantiate(this.point);
      this.pointContent.addChild(line);
      this._points.push(line);
    }
    return line;
  }
}

// A scroller-list helper that shrinks items away from the centre, for a carousel look.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { LayoutType, type Node, type SerializableFields } from "../../../platform/engine/index.js";
import { SLCHelperBase } from "./SLCHelperBase.js";
import type { ScrollerItemRecord, ScrollerListComponent } from "./ScrollerListComponent.js";

/** Shrinks items with their distance from the view's centre (a carousel look). */
@RefClass("SLCHelperScale")
export class SLCHelperScale extends SLCHelperBase {
  static serializable: SerializableFields = {
    threshold: 100,
    minScale: 1,
    maxScale: 1,
    needSortChild: false,
  };

  /** Distance from the centre at which an item reaches `minScale` (at least 1). */
  threshold!: number;
  minScale!: number;
  maxScale!: number;
  needSortChild!: boolean;

  private _layoutType: number = LayoutType.HORIZONTAL;
  _coefficient = 0;

  override init(list: ScrollerListComponent): void {
    super.init(list);
    this.threshold = Math.max(1, Math.floor(this.threshold) || 1);
    this.minScale = Math.max(0, this.minScale);
    this.maxScale = Math.min(1, this.maxScale);
    this._layoutType = list.layout?.type ?? LayoutType.HORIZONTAL;
    this._coefficient = (this.maxScale - this.minScale) / this.threshold;
  }

  override updateItem(record: ScrollerItemRecord): void {
    const p = this.scrollerListComponent?.getItemPosition(record.index);
    if (!p) return;
    if (this._scaleNode(record.node, p.x, p.y)) this._sortChildren();
  }

  override onScrollChange(): void {
    const list = this.scrollerListComponent;
    if (!list) return;
    let changed = false;
    // only indices of the shown range can have an item
    const end = Math.min(list.endShowIndex, list.dataProvider.length);
    for (let i = Math.max(0, list.beginShowIndex); i < end; i++) {
      const node = list.getItemByIndex(i);
      if (node && this._scaleNode(node, node.x, node.y)) changed = true;
    }
    if (changed) this._sortChildren();
  }

  /** The scale for a distance from the view's centre. */
  scaleForDistance(d: number): number {
    return d > this.threshold ? this.minScale : this.maxScale - d * this._coefficient;
  }

  private _scaleNode(node: Node, x: number, y: number): boolean {
    const sv = this.scrollerView;
    if (!sv) return false;
    const o = sv.getScrollOffset();
    let d: number;
    if (this._layoutType === LayoutType.HORIZONTAL) d = Math.abs(x - (-o.x + sv.node.width / 2));
    else if (this._layoutType === LayoutType.VERTICAL) d = Math.abs(-y - (o.y + sv.node.height / 2));
    else return false;
    const s = this.scaleForDistance(d);
    node.setScale(s, s);
    return true;
  }

  /** Larger items drawn above smaller ones. */
  private _sortChildren(): void {
    if (!this.needSortChild || !this.content) return;
    const kids = this.content.children.slice().sort((a, b) => Math.abs(a.scaleX) - Math.abs(b.scaleX));
    kids.forEach((k, i) => k.setSiblingIndex(i));
  }
}

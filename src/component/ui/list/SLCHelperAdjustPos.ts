// A scroller-list helper that makes the list a pager.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { Vec2, type SerializableFields } from "../../../platform/engine/index.js";
import { SLCHelperBase } from "./SLCHelperBase.js";

/** A pager: the selection follows the drag and the list settles on it when the drag ends. */
@RefClass("SLCHelperAdjustPos")
export class SLCHelperAdjustPos extends SLCHelperBase {
  static serializable: SerializableFields = {
    threshold: 100,
    adjustTime: 1,
  };

  /** Drag distance that switches to the neighbouring item. */
  threshold!: number;
  /** Seconds of the settling scroll. */
  adjustTime!: number;

  /**
   * -1 means no drag is being followed; both later callbacks then return early.
   */
  indexOnBegin = -1;
  offectOnBegin = new Vec2(0, 0);

  override onScrollBegin(): void {
    this.indexOnBegin = this.index;
    const sv = this.scrollerView;
    this.offectOnBegin = sv ? sv.getScrollOffset() : new Vec2(0, 0);
  }

  /**
   * Distances are measured from the drag's start, so one drag moves at most one item away from
   * `indexOnBegin`. With threshold 100 and item 3 at offset x -300, reaching -410 gives dx -110
   * and selects 4.
   */
  override onScrollChange(): void {
    const list = this.scrollerListComponent;
    const sv = this.scrollerView;
    if (this.indexOnBegin < 0 || !list || !sv) return;
    const o = sv.getScrollOffset();
    const dx = o.x - this.offectOnBegin.x;
    const dy = o.y - this.offectOnBegin.y;
    const t = this.threshold;
    if (dx >= t || dy <= -t) {
      const back = this.indexOnBegin - 1;
      if (this.index !== back && back >= 0) this._select(back);
      return;
    }
    if (dx <= -t || dy >= t) {
      const next = this.indexOnBegin + 1;
      if (this.index !== next && next < list.dataProvider.length) this._select(next);
      return;
    }
    // Back inside the threshold, the starting item is selected again.
    if (this.index !== this.indexOnBegin) this._select(this.indexOnBegin);
  }

  override onScrollEnd(): void {
    const list = this.scrollerListComponent;
    const sv = this.scrollerView;
    if (this.indexOnBegin < 0) return;
    if (list && sv) {
      const o = sv.getScrollOffset();
      // Works out the view's centre in content coordinates: offset x -300 and width 200 give 400.
      // The y test adds `p.y` because item positions run negative downwards, so a centred item
      // sums to about 0 and needs no scroll.
      const cx = -o.x + sv.node.width / 2;
      const cy = o.y + sv.node.height / 2;
      const p = list.getItemPosition(this.index);
      if (p && !(Math.abs(cx - p.x) < 0.1 && Math.abs(cy + p.y) < 0.1)) list.scrollToIndex(this.index, this.adjustTime);
    }
    this.indexOnBegin = -1;
  }

  /**
   * `index` changes before the tap call, so code run by the tap reads the new value. Callers must
   * have checked that the list exists.
   */
  private _select(index: number): void {
    this.index = index;
    this.scrollerListComponent!.callItemTapFunc(index);
  }
}

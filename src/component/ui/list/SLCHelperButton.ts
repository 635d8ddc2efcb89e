// A scroller-list helper with previous and next buttons.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BtnEventType } from "../../../extension/components/GameBtn/BtnTypes.js";
import type { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import type { SerializableFields } from "../../../platform/engine/index.js";
import { SLCHelperBase } from "./SLCHelperBase.js";
import type { ScrollerListComponent } from "./ScrollerListComponent.js";

/** Previous and next buttons that step the list's selection, each shown only where it can step. */
@RefClass("SLCHelperButton")
export class SLCHelperButton extends SLCHelperBase {
  static serializable: SerializableFields = {
    tweenTime: 1,
    btn_last: null,
    btn_next: null,
  };

  /**
   * Seconds the list takes to scroll to the new item after a button step.
   */
  tweenTime!: number;
  btn_last!: GameButton | null;
  btn_next!: GameButton | null;

  /**
   * Set when the index may have changed; `update` then refreshes both buttons once, however many
   * changes came in between.
   */
  private _dirty = false;

  override init(list: ScrollerListComponent): void {
    super.init(list);
    list.addItemTouchEvent(this._onItemTap, this);
    this._dirty = true;
  }

  override setIndex(index: number): void {
    if (index === this.index) return;
    this.index = index;
    this._dirty = true;
  }

  /**
   * A tapped row becomes the index that the buttons step from. Other helpers are not told.
   */
  _onItemTap(_sender: unknown, index: number): void {
    this.index = index;
    this._dirty = true;
  }

  onBtnLastOneTap(): void {
    if (this.index > 0) this._step(this.index - 1);
  }

  /**
   * With 3 records, index 1 steps to 2; at index 2 the test 3 < 3 fails. Without a list the count
   * is 0, so nothing happens.
   */
  onBtnNextOneTap(): void {
    const n = this.scrollerListComponent?.dataProvider.length ?? 0;
    if (this.index + 1 < n) this._step(this.index + 1);
  }

  protected update(): void {
    if (!this._dirty) return;
    const n = this.scrollerListComponent?.dataProvider.length ?? 0;
    // With 3 records, index 0 shows only the next button, index 1 both, index 2 only the previous
    // one; an empty list hides both.
    if (this.btn_last?.node) this.btn_last.node.active = this.index > 0 && n > 0;
    if (this.btn_next?.node) this.btn_next.node.active = this.index < n - 1 && n > 0;
    this._dirty = false;
  }

  protected override onEnable(): void {
    this.btn_last?.addListener(BtnEventType.OnTouchTap, this.onBtnLastOneTap, this);
    this.btn_next?.addListener(BtnEventType.OnTouchTap, this.onBtnNextOneTap, this);
    const list = this.scrollerListComponent;
    if (list) {
      // Handlers are matched by method and target, so removing first keeps a single entry when
      // `init` has already added it.
      list.removeItemTouchEvent(this._onItemTap, this);
      list.addItemTouchEvent(this._onItemTap, this);
    }
  }

  protected override onDisable(): void {
    this.btn_last?.removeListener(BtnEventType.OnTouchTap, this.onBtnLastOneTap, this);
    this.btn_next?.removeListener(BtnEventType.OnTouchTap, this.onBtnNextOneTap, this);
    this.scrollerListComponent?.removeItemTouchEvent(this._onItemTap, this);
  }

  private _step(index: number): void {
    const list = this.scrollerListComponent!;
    // Comes back through `setIndex`, so the index is current before tap handlers run. The scroll
    // itself waits for the list's next update.
    list.setSLCHelperIndex(index);
    list.scrollToIndex(index, this.tweenTime);
    list.callItemTapFunc(index);
  }
}

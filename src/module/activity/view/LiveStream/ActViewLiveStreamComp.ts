// One goods cell of the live-stream shop: the item with its discount badge, the sold-out mark,
// the quality effect; the selected cell stands at full scale.
import type { BaseItem } from "../../../../component/ui/item/BaseItem.js";
import { UIUtils } from "../../../../core/utils/UIUtils.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { EaseType } from "../../../../extension/view/animations/EaseType.js";
import { UIAnimationScale } from "../../../../extension/view/animations/UIAnimationScale.js";
import { BaseComponent } from "../../../../extension/view/compoment/BaseComponent.js";
import { NodeEventType, Tween, type Label, type Node, type SerializableFields } from "../../../../platform/engine/index.js";
import { loaderOf } from "../../base/ActDrawRewards.js";

/** Events of the goods list node. */
export enum LiveStreamEvent {
  Update = "Update",
}

export interface LiveStreamCellData {
  info: { type: number; code: number; num: number };
  index: number;
  /**
   * Below 10 the badge is shown, with this number in its text; 10 or more hides it.
   */
  discount: number;
  /**
   * At 0 or less the cell is greyed and its sold-out mark shown.
   */
  limit: number;
  /**
   * 0 hides the effect node; another value shows it when the item has a loader.
   */
  quality: number;
  select: boolean;
  btnFunc: () => void;
}

export const CELL_SCALE = 0.8;
export const CELL_SELECT_SCALE = 1;
const SELECT_S = 0.1;

@RefClass("ActViewLiveStreamComp")
export class ActViewLiveStreamComp extends BaseComponent {
  static serializable: SerializableFields = { discount: null, baseItem: null, bg_discount: null, img_get: null, item_spine: null };

  discount!: Label | null;
  baseItem!: BaseItem | null;
  bg_discount!: Node | null;
  img_get!: Node | null;
  item_spine!: Node | null;
  index = 0;
  private _data: LiveStreamCellData | null = null;
  /**
   * Item code of the last record, compared in the data setter to tell a new item from a refresh of
   * the same one.
   */
  private _code: number | null = null;
  /**
   * Selection state the scale was last set or sent to; null after disabling, which makes the next
   * update set the scale directly instead of tweening.
   */
  private _shownSelect: boolean | null = null;
  private _tween: Tween<Node> | null = null;

  get data(): LiveStreamCellData | null {
    return this._data;
  }

  /**
   * Tells three cases apart. A first record or another item code plays the opening animation and
   * sets the scale directly. The same code with a changed selection tweens, for example from 0.8
   * to 1 when it becomes selected. The same code and selection only redraws the contents. Null
   * drops the record, so the next one counts as fresh even with the same code.
   */
  set data(d: LiveStreamCellData | null) {
    if (!d) {
      this._data = null;
      return;
    }
    const fresh = this._data === null || this._code !== d.info.code;
    this._data = d;
    this._code = d.info.code;
    if (fresh) this._openAnimation(d.select);
    this._draw(d);
    if (fresh || this._shownSelect === null) this._setScale(d.select);
    else if (this._shownSelect !== d.select) this._tweenSelect(d.select);
  }

  /** Selects or unselects with the scale tween, keeping the value in the data. */
  set select(flag: boolean) {
    if (!this._data) return;
    // Writes into the very record object that was passed in, so its other holders see the change
    // too. The tween also records the new state, so setting the same data again starts no second
    // tween.
    this._data.select = flag;
    this._tweenSelect(flag);
  }

  /** Enabled again, the cell draws its record at its selected or normal scale. */
  protected onEnable(): void {
    // Paired with the off call in onDisable; event, handler and target must match there for the
    // listener to be removed.
    this.node.on(NodeEventType.TOUCH_END, this._onTap, this);
    const d = this._data;
    if (!d) return;
    this._draw(d);
    this._setScale(d.select);
  }

  /** Mended: the record stays for the next enabling (it was dropped, and the selection with it). */
  protected onDisable(): void {
    this.node.off(NodeEventType.TOUCH_END, this._onTap, this);
    this._stopTween();
    // A record set while the cell is disabled, or the next enabling, then sets the scale without a
    // tween.
    this._shownSelect = null;
  }

  private _openAnimation(select: boolean): void {
    const anim = this.node.getComponent(UIAnimationScale) ?? this.node.addComponent(UIAnimationScale);
    anim.openEase = EaseType.OutBack;
    anim.openDuration = 0.25;
    anim.openDelay = 0.1;
    anim.closeEase = EaseType.InCirc;
    anim.closeDuration = 0.2;
    anim.closeDelay = 0;
    anim.playOpenAnimation = true;
    anim.playCloseAnimation = false;
    anim.effectByView = false;
    anim.fromScale = 0;
    // ends at the selected scale for the selected cell, which a fixed 0.8 would shrink
    anim.toScale = select ? CELL_SELECT_SCALE : CELL_SCALE;
    anim.doOpen();
  }

  private _draw(d: LiveStreamCellData): void {
    // Null means there is no item to show: the item, the badge and the quality effect are then
    // hidden, while the sold-out mark still follows the limit.
    const loader = loaderOf(d.info.type, d.info.code, d.info.num);
    const badge = loader !== null && d.discount < 10;
    if (this.baseItem) {
      this.baseItem.node.active = loader !== null;
      if (loader) {
        // The tap is handled by the listener on the cell's own node, which calls the record's
        // btnFunc.
        this.baseItem.touchEnable = false;
        this.baseItem.data = d.info;
      }
      // Called with false as well, so a reused cell loses its grey once the limit is above 0.
      UIUtils.setGrey(this.baseItem.node, d.limit <= 0);
    }
    if (this.discount) {
      this.discount.node.active = badge;
      if (badge) this.discount.string = i18n("${0}折", d.discount);
    }
    if (this.bg_discount) this.bg_discount.active = badge;
    if (this.item_spine) this.item_spine.active = loader !== null && d.quality !== 0;
    if (this.img_get) this.img_get.active = d.limit <= 0;
  }

  /**
   * Stops a running tween first, as it would otherwise go on changing the scale after this direct
   * set.
   */
  private _setScale(select: boolean): void {
    this._stopTween();
    this._shownSelect = select;
    const s = select ? CELL_SELECT_SCALE : CELL_SCALE;
    this.node.setScale(s, s);
  }

  /**
   * Starts from the node's present scale, so reversing a half-finished selection goes back from
   * there without a jump to 0.8 or 1.
   */
  private _tweenSelect(select: boolean): void {
    this._stopTween();
    this._shownSelect = select;
    const s = select ? CELL_SELECT_SCALE : CELL_SCALE;
    this._tween = Tween.target(this.node)
      .to(SELECT_S, { scale: s })
      .call(() => (this._tween = null))
      .start();
  }

  private _stopTween(): void {
    this._tween?.stop();
    this._tween = null;
  }

  /**
   * Reads the record at tap time, so a reused cell runs the function of the item it shows now;
   * without a record the tap does nothing.
   */
  private _onTap(): void {
    this._data?.btnFunc();
  }
}

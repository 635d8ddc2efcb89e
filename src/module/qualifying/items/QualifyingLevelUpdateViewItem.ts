// One idle reward of the level-change view: its icon and hourly amount before and after.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import type { GameSprite } from "../../../extension/game/GameSprite.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { i18n } from "../../../core/utils/i18n.js";
import type { Label, SerializableFields } from "../../../platform/engine/index.js";

/**
 * Left is the reward before the level change and right the one after it; each side has its own
 * icon holder, which may be null.
 */
export interface QualifyingLevelUpdateItemData {
  leftLoader: { icon: string } | null;
  /**
   * An hourly amount, already converted: the item adds the unit but does no arithmetic or
   * rounding.
   */
  leftNum: number;
  rightLoader: { icon: string } | null;
  rightNum: number;
}

/**
 * Draws once per assignment of `data` and keeps no other state; it does not compare the two sides.
 */
@RefClass("QualifyingLevelUpdateViewItem")
export class QualifyingLevelUpdateViewItem extends BaseComponent {
  static serializable: SerializableFields = { leftRewardImg: null, leftRewardTips: null, rightRewardImg: null, rightRewardTips: null };

  leftRewardImg!: GameSprite | null;
  leftRewardTips!: Label | null;
  rightRewardImg!: GameSprite | null;
  rightRewardTips!: Label | null;

  private _data: QualifyingLevelUpdateItemData | null = null;

  get data(): QualifyingLevelUpdateItemData | null {
    return this._data;
  }

  set data(value: QualifyingLevelUpdateItemData | null) {
    this._data = value ?? null;
    const d = this._data;
    // Null keeps the earlier comparison on screen.
    if (!d) return;
    // A side without an icon gets an empty source, yet its amount is still printed.
    if (this.leftRewardImg) this.leftRewardImg.source = d.leftLoader?.icon ?? "";
    // The number is printed as given: 120 reads "120/小时", and 0 reads "0/小时" rather than being
    // hidden.
    if (this.leftRewardTips) this.leftRewardTips.string = String(d.leftNum) + i18n("/小时");
    if (this.rightRewardImg) this.rightRewardImg.source = d.rightLoader?.icon ?? "";
    if (this.rightRewardTips) this.rightRewardTips.string = String(d.rightNum) + i18n("/小时");
  }
}

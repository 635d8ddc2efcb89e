// One hourly idle reward of the claim panel: its icon and "N/小时".
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import type { GameSprite } from "../../../extension/game/GameSprite.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import type { Label, SerializableFields } from "../../../platform/engine/index.js";

/**
 * A plain display item: `tips` arrives as finished text, so amount and unit are put together by
 * whoever fills the list.
 */
@RefClass("QualifyingHangUpDetailViewItem")
export class QualifyingHangUpDetailViewItem extends BaseComponent {
  static serializable: SerializableFields = { rewardIcon: null, rewardTips: null };

  rewardIcon!: GameSprite | null;
  rewardTips!: Label | null;

  private _data: { icon: string; tips: string } | null = null;

  get data(): { icon: string; tips: string } | null {
    return this._data;
  }

  /**
   * Unlike the other items here that keep their content on null, this one clears both icon and
   * text, so a reused item shows nothing stale.
   */
  set data(value: { icon: string; tips: string } | null) {
    this._data = value ?? null;
    if (this.rewardIcon) this.rewardIcon.source = this._data?.icon ?? "";
    if (this.rewardTips) this.rewardTips.string = this._data?.tips ?? "";
  }
}

// A slot of the monthly sign-in calendar: the reward and the slot's look by state.
import { BaseItem } from "../../../component/ui/item/BaseItem.js";
import { REWARD_STATUS } from "../../../core/config/ClientEnum.js";
import { UIUtils } from "../../../core/utils/UIUtils.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameSprite } from "../../../extension/game/GameSprite.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { ResBase } from "../../../extension/view/ResBase.js";

/** One slot: its 0-based index, first reward and state. */
export interface MonthSlotRecord {
  id: number;
  reward: { type: number; code: number; num: number };
  status: REWARD_STATUS;
}

export const SLOT_BG_LATER = "activity/ui/huodong_img_qdk1.png";
export const SLOT_BG_OPEN = "activity/ui/huodong_img_qdk2.png";
export const SLOT_BG_SIGNED = "activity/ui/huodong_img_qdk0.png";

@RefClass("ActView333Component")
export class ActView333Component extends BaseComponent {
  private _data: MonthSlotRecord | null = null;

  get data(): MonthSlotRecord | null {
    return this._data;
  }

  /**
   * Each assignment redraws the slot, and each state-dependent part is set both ways so that a
   * reused component does not keep the look of its previous record. A null is stored but returns
   * early, so the nodes stay as they were last drawn.
   */
  set data(value: MonthSlotRecord | null) {
    this._data = value ?? null;
    const d = this._data;
    if (!d) return;
    const signed = d.status === REWARD_STATUS.RECEIVED;
    // AVAILABLE and CANBUY share the open look; a status that is neither of these nor RECEIVED
    // falls through to the "later" background.
    const open = d.status === REWARD_STATUS.AVAILABLE || d.status === REWARD_STATUS.CANBUY;
    const bg = ResBase.getNode(this.node, "img_bg")?.getComponent(GameSprite);
    if (bg) bg.source = signed ? SLOT_BG_SIGNED : open ? SLOT_BG_OPEN : SLOT_BG_LATER;
    const item = ResBase.getNode(this.node, "baseitem")?.getComponent(BaseItem);
    if (item) {
      item.touchEnable = false;
      item.data = d.reward;
      // The flag is passed even when false, because that is what clears the grey when an unsigned
      // record follows a signed one.
      UIUtils.setGrey(item.node, signed);
    }
    // The tick and the grey both follow the same flag, so they cannot disagree.
    const tick = ResBase.getNode(this.node, "img_chose");
    if (tick) tick.active = signed;
  }
}

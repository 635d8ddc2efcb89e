// A row of the growth packs: the price while buyable, "已购买" at the limit, the unlock text before.
import { BTN_COLOR, REWARD_STATUS } from "../../../../core/config/ClientEnum.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import type { Label, SerializableFields } from "../../../../platform/engine/index.js";
import { RechargeModule } from "../../../recharge/RechargeMoudle.js";
import { Act363RowCell, type Act363RowBase } from "./Act363GrowViewItem.js";

export interface Act363GiftRowData extends Act363RowBase {
  goodId: number;
  unlcokTxt: string;
}

/** The price text of a pack whose goods are not in the recharge list. */
export const NO_PRICE = "--";

@RefClass("Act363GiftViewItem")
export class Act363GiftViewItem extends Act363RowCell<Act363GiftRowData> {
  static override serializable: SerializableFields = { ...Act363RowCell.serializable, unlockTxt: null };

  unlockTxt!: Label | null;

  protected override drawButton(d: Act363GiftRowData): void {
    const btn = this.buyBtn;
    const locked = d.state === REWARD_STATUS.UNAVAILABLE;
    if (this.unlockTxt) {
      this.unlockTxt.node.active = locked;
      this.unlockTxt.string = i18n(d.unlcokTxt);
    }
    if (!btn) return;
    btn.node.active = !locked;
    if (d.state === REWARD_STATUS.RECEIVED) {
      btn.color = BTN_COLOR.GRAY;
      btn.string = i18n("已购买");
    } else if (!locked) {
      btn.color = BTN_COLOR.YELLOW;
      const goods = RechargeModule.Ins.getGoodInfo(d.goodId);
      btn.string = goods ? goods.price + i18n("元") : NO_PRICE;
    }
  }
}

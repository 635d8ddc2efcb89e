// A sign-in day cell: "第${0}天", the day's reward with its count, and its look by state (the
// taken mark once claimed). A tap on the cell goes to the list's handler.

import { BaseItem } from "../../../component/ui/item/BaseItem.js";
import { ListItemRenderComponent } from "../../../component/ui/list/ListItemRenderComponent.js";
import { REWARD_STATUS } from "../../../core/config/ClientEnum.js";
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { ResBase } from "../../../extension/view/ResBase.js";
import { Label } from "../../../platform/engine/index.js";

/** One day cell. */
export interface SignDayRecord {
  code: number;
  day: number;
  rewardData: { type: number; code: number; num: number };
  status: REWARD_STATUS;
  /** The cell was tapped. */
  onTap?: (record: SignDayRecord, cell: ActView8Component) => void;
}

export const ActView8Node = { Day: "lb_day", Item: "item", Got: "img_got", Can: "img_can" } as const;

@RefClass("ActView8Component")
export class ActView8Component extends ListItemRenderComponent<SignDayRecord> {
  override dataChanged(): void {
    const d = this._data;
    if (!d) return;
    const day = ResBase.getNode(this.node, ActView8Node.Day)?.getComponent(Label);
    if (day) day.string = i18n("第${0}天", d.day);
    const item = ResBase.getNode(this.node, ActView8Node.Item)?.getComponent(BaseItem);
    if (item) {
      item.touchEnable = false;
      item.data = d.rewardData;
    }
    const got = ResBase.getNode(this.node, ActView8Node.Got);
    if (got) got.active = d.status === REWARD_STATUS.RECEIVED;
    const can = ResBase.getNode(this.node, ActView8Node.Can);
    if (can) can.active = d.status === REWARD_STATUS.AVAILABLE;
  }

  override onTouch(): void {
    const d = this._data;
    if (d?.onTap) d.onTap(d, this);
  }
}

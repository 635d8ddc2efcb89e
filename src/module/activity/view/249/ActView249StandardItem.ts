// A reward cell of a snowfield target row: the item and its received tick.
import { BaseItem } from "../../../../component/ui/item/BaseItem.js";
import { REWARD_STATUS } from "../../../../core/config/ClientEnum.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../../extension/view/compoment/BaseComponent.js";
import type { Node, SerializableFields } from "../../../../platform/engine/index.js";

export interface StandardRewardData {
  type: number;
  code: number;
  num: number;
  /**
   * Optional: a reward without a status shows no tick.
   */
  status?: REWARD_STATUS;
}

@RefClass("ActView249StandardItem")
export class ActView249StandardItem extends BaseComponent {
  static serializable: SerializableFields = { reward: null, gp_reward_gou: null };

  reward!: Node | null;
  gp_reward_gou!: Node | null;
  private _data: StandardRewardData | null = null;

  get data(): StandardRewardData | null {
    return this._data;
  }

  /**
   * Null is stored but the cell keeps its last look, so the owner has to hide a cell it no longer
   * uses.
   */
  set data(v: StandardRewardData | null) {
    this._data = v;
    if (!v) return;
    const item = this.reward?.getComponent(BaseItem);
    // The status is left out here; the item gets only what identifies the reward and its amount.
    if (item) item.data = { type: v.type, code: v.code, num: v.num };
    // Set both ways, so the tick goes away when the cell is reused for a reward not yet received.
    if (this.gp_reward_gou) this.gp_reward_gou.active = v.status === REWARD_STATUS.RECEIVED;
  }
}

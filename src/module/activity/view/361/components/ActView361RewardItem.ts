// A returned item of the hero reset, or an empty place.
import type { BaseItem } from "../../../../../component/ui/item/BaseItem.js";
import { RefClass } from "../../../../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../../../extension/view/compoment/BaseComponent.js";
import type { Node, SerializableFields } from "../../../../../platform/engine/index.js";

/**
 * Shows either an item or an empty mark, depending on whether the row holds a reward. Both nodes
 * are switched on each assignment, so a reused cell does not keep the look of its former row; null
 * counts as empty.
 */
export interface ActView361RewardData {
  reward?: { type: number; code: number; num: number };
}

@RefClass("ActView361RewardItem")
export class ActView361RewardItem extends BaseComponent {
  static serializable: SerializableFields = { baseItemNode: null, emptyNode: null };

  baseItemNode!: Node | null;
  emptyNode!: Node | null;
  index = 0;
  private _data: ActView361RewardData | null = null;

  get data(): ActView361RewardData | null {
    return this._data;
  }

  set data(value: ActView361RewardData | null) {
    this._data = value ?? null;
    const reward = this._data?.reward;
    if (this.emptyNode) this.emptyNode.active = !reward;
    if (!this.baseItemNode) return;
    this.baseItemNode.active = !!reward;
    const item = this.baseItemNode.getComponent("BaseItem") as BaseItem | null;
    // The cell gets new data only when there is a reward; for an empty place its node is already
    // hidden.
    if (item && reward) item.data = { type: reward.type, code: reward.code, num: reward.num };
  }
}

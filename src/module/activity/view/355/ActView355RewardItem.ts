// A reward of the intimacy level shown: the item and its glow while it can be claimed.
import type { BaseItem } from "../../../../component/ui/item/BaseItem.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import type { Node, SerializableFields } from "../../../../platform/engine/index.js";
import { ActView355Cell } from "./ActView355Cells.js";
import type { Triple } from "./ActView355GiftItem.js";

/**
 * Draws one level reward, with its glow switched by the record's isFinish, which can also be
 * changed alone through the setter.
 */
export interface ActView355RewardRecord {
  reward: Triple;
  isFinish: boolean;
}

@RefClass("ActView355RewardItem")
export class ActView355RewardItem extends ActView355Cell<ActView355RewardRecord> {
  static serializable: SerializableFields = { base_item: null, spine: null };

  base_item!: BaseItem | null;
  spine!: Node | null;

  /**
   * Changes the assigned record as well as the glow, so a later redraw of that record keeps the
   * new state.
   */
  set isFinish(value: boolean) {
    if (this._data) this._data.isFinish = value;
    this.redraw();
  }

  redraw(): void {
    const d = this._data;
    if (!d) return;
    // Here the triple's own third number is the amount shown, not a count looked up elsewhere.
    const [type, code, num] = d.reward;
    if (this.base_item) {
      this.base_item.data = { type, code, num };
      this.base_item.touchEnable = false;
    }
    if (this.spine) this.spine.active = d.isFinish;
  }
}

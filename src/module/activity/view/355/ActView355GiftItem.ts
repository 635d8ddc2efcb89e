// A gift of the intimacy view: the item with the owned count, the special mark, the selection.
import type { BaseItem } from "../../../../component/ui/item/BaseItem.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import type { Node, SerializableFields } from "../../../../platform/engine/index.js";
import { EntityDataLoader } from "../../../common/entity/EntityDataLoader.js";
import { ActView355Cell } from "./ActView355Cells.js";

/**
 * Draws one gift record into the nodes that are present. The data and isSelect setters both end in
 * redraw, which reads the record afresh, so the selection is stored in the record and nowhere else
 * in the cell.
 */
export type Triple = [number, number, number];

export interface ActView355GiftRecord {
  reward: Triple;
  initmacy: number;
  isSelect: boolean;
  special: boolean;
}

@RefClass("ActView355GiftItem")
export class ActView355GiftItem extends ActView355Cell<ActView355GiftRecord> {
  static serializable: SerializableFields = { base_item: null, img_special: null, img_select: null, img_spine: null };

  base_item!: BaseItem | null;
  img_special!: Node | null;
  img_select!: Node | null;
  img_spine!: Node | null;

  /**
   * Writes into the assigned record itself, so whoever shares that object sees the change. Unlike
   * data, it does not wait for start.
   */
  set isSelect(value: boolean) {
    if (this._data) this._data.isSelect = value;
    this.redraw();
  }

  redraw(): void {
    const d = this._data;
    if (!d) return;
    const [type, code] = d.reward;
    if (this.base_item) {
      // The number shown comes from the loader, which is why the triple's third value is not
      // unpacked.
      this.base_item.data = { type, code, num: EntityDataLoader.Ins.getDataLoaderByTypeCode(type, code).hasNum };
      this.base_item.touchEnable = false;
    }
    if (this.img_special) this.img_special.active = d.special;
    if (this.img_spine) this.img_spine.active = d.special;
    if (this.img_select) this.img_select.active = d.isSelect;
  }
}

// The bag's list cell.
import { BaseItem } from "../../../component/ui/item/BaseItem.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import type { SerializableFields } from "../../../platform/engine/index.js";

/** What a bag cell is given: a plain entity triple record. */
export interface BagItemData {
  type: number;
  code: number;
  num: number;
}

/**
 * A list cell that shows an entity record in the shared item cell it holds (`item`, or the one on
 * its own node): icon, quality frame and count from the entity's loader.
 */
@RefClass("BagItem")
export class BagItem extends BaseComponent {
  static serializable: SerializableFields = { item: null, index: 0 };

  item!: BaseItem | null;
  /** Position in its list. */
  index!: number;

  private _data: BagItemData | null = null;

  get data(): BagItemData | null {
    return this._data;
  }

  set data(value: BagItemData | null) {
    this._data = value ?? null;
    const cell = this._cell();
    if (!cell) return;
    const d = this._data;
    cell.data = d ? { type: d.type, code: d.code, num: d.num } : null;
  }

  private _cell(): BaseItem | null {
    return this.item ?? this.node.getComponent(BaseItem);
  }
}

// One reward a reborn would give back.
import { BaseItem } from "../../../../component/ui/item/BaseItem.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { Component, type SerializableFields } from "../../../../platform/engine/index.js";

/**
 * Keeps one reward row and hands a copy of its itemData to the cell that draws it.
 */
export interface MagicalRebornPanelItemData {
  itemData: { type: number; code: number; num: number };
}

@RefClass("MagicalRebornPanelItem")
export class MagicalRebornPanelItem extends Component {
  static serializable: SerializableFields = { item: null };

  item!: BaseItem | null;

  private _data: MagicalRebornPanelItemData | null = null;

  get data(): MagicalRebornPanelItemData | null {
    return this._data;
  }

  set data(value: MagicalRebornPanelItemData | null) {
    this._data = value ?? null;
    // The spread gives the cell its own object, so a write to it can't change the row. A null
    // value is stored but leaves the cell as last drawn.
    if (this.item && value) this.item.data = { ...value.itemData };
  }
}

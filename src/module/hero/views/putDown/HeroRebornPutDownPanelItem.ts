// A row of the reset preview: one returned entity in its item cell.

import { BaseItem } from "../../../../component/ui/item/BaseItem.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../../extension/view/compoment/BaseComponent.js";
import type { Node, SerializableFields } from "../../../../platform/engine/index.js";

/**
 * Wraps the entity in `itemData`, the part that the row hands on to its item cell.
 */
export interface HeroRebornPutDownPanelItemData {
  itemData: { type: number; code: number; num: number };
}

@RefClass("HeroRebornPutDownPanelItem")
export class HeroRebornPutDownPanelItem extends BaseComponent {
  static serializable: SerializableFields = { baseItemNode: null };

  /** Carries the row's `BaseItem`. */
  baseItemNode!: Node | null;

  private _data: HeroRebornPutDownPanelItemData | null = null;

  get data(): HeroRebornPutDownPanelItemData | null {
    return this._data;
  }

  /**
   * The record is stored even when the node or its `BaseItem` is absent; then just the drawing is
   * skipped.
   */
  set data(data: HeroRebornPutDownPanelItemData | null) {
    this._data = data ?? null;
    const item = this.baseItemNode?.getComponent(BaseItem);
    if (!item) return;
    // The cell gets a shallow copy, so writes to its fields do not reach the list's data; null
    // resets it, so a row given no data does not keep an old entity.
    if (this._data) item.data = { ...this._data.itemData };
    else item.reset();
  }
}

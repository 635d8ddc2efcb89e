// One attribute row of a fish: its name and value.

import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import type { GameLabel } from "../../../extension/game/GameLabel.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import type { SerializableFields } from "../../../platform/engine/index.js";
import type { FishTankAttrItemVo } from "../vos/FishTankVos.js";

/**
 * Assigning `data` only stores the row and marks it dirty; the next `update` writes both labels.
 * Several assignments before that cost one redraw and the last one wins, while null data blanks
 * both texts.
 */
@RefClass("FishTankAttrItem")
export class FishTankAttrItem extends BaseComponent {
  static serializable: SerializableFields = { attr_name_lb: null, attr_value_lb: null };

  attr_name_lb!: GameLabel | null;
  attr_value_lb!: GameLabel | null;

  private _data: FishTankAttrItemVo | null = null;
  private _dirty = false;

  get data(): FishTankAttrItemVo | null {
    return this._data;
  }

  set data(value: FishTankAttrItemVo | null | undefined) {
    this._data = value ?? null;
    // Marked even when the same object is assigned, so a row edited in place is redrawn by
    // assigning it again.
    this._dirty = true;
  }

  protected update(): void {
    if (!this._dirty) return;
    this._dirty = false;
    if (this.attr_name_lb) this.attr_name_lb.string = this._data?.attrName ?? "";
    if (this.attr_value_lb) this.attr_value_lb.string = this._data?.attrValue ?? "";
  }
}

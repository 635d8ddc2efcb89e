// A row of chosen buffs that only keeps its data; setting it marks the row dirty for one frame.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import type { CanyonBuffListItemVo } from "../types/CanyonBuffListItemVo.js";

@RefClass("CanyonBuffListItem")
export class CanyonBuffListItem extends BaseComponent {
  private _data: CanyonBuffListItemVo | null = null;
  _dirty = false;

  get data(): CanyonBuffListItemVo | null {
    return this._data;
  }

  set data(value: CanyonBuffListItemVo | null) {
    this._data = value;
    this._dirty = true;
  }

  update(): void {
    this._dirty = false;
  }
}

// One attribute of an artifact's pool: its name, its value at entry level 0 and, from quality
// 6 on, its value at level 5.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import type { Label, SerializableFields } from "../../../platform/engine/index.js";
import type { HandBookMagicAttrData } from "./magicalDetailRows.js";

/** From this quality the maximum value shows. */
const MAX_VALUE_COLOR = 6;

@RefClass("HandBookMagicAttrComp")
export class HandBookMagicAttrComp extends BaseComponent {
  static serializable: SerializableFields = { attrName: null, attrValue: null, attrValueMax: null };

  attrName!: Label | null;
  attrValue!: Label | null;
  attrValueMax!: Label | null;
  private _data: HandBookMagicAttrData | null = null;

  get data(): HandBookMagicAttrData | null {
    return this._data;
  }

  set data(value: HandBookMagicAttrData | null) {
    this._data = value;
    if (!value) return;
    if (this.attrName) this.attrName.string = value.name;
    if (this.attrValue) this.attrValue.string = "+" + value.value1;
    if (this.attrValueMax) {
      this.attrValueMax.node.active = value.color >= MAX_VALUE_COLOR;
      this.attrValueMax.string = "(MAX+" + value.valueMax + ")";
    }
  }
}

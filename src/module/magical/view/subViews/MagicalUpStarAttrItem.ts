// One star attribute row of the artifact up-star tab: name and value now, name and value after the
// press, the raised one in its own colour.
import { GeneralConfig } from "../../../../core/utils/GeneralConfig.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../../extension/view/compoment/BaseComponent.js";
import { Color, type Label, type SerializableFields } from "../../../../platform/engine/index.js";

/**
 * Shows one attribute before and after a star rise as two name and value pairs. The data setter
 * does the work: it looks up the name and suffix once by type, uses them for both sides and
 * colours only the right value. The cell does not compare the values, so whoever builds the record
 * picks the colour.
 */
export const RAISED_ATTR_COLOR = "#FFE84E";
export const PLAIN_ATTR_COLOR = "#FFD7A3";

export interface MagicalUpStarAttrItemData {
  type: number;
  leftValue: number;
  rightValue: number;
  /**
   * Hex text in the form of the two constants above, since it goes through Color.fromHex.
   */
  rightValueTxtColor: string;
}

@RefClass("MagicalUpStarAttrItem")
export class MagicalUpStarAttrItem extends BaseComponent {
  static serializable: SerializableFields = { leftName: null, leftValue: null, rightName: null, rightValue: null };

  leftName!: Label | null;
  leftValue!: Label | null;
  rightName!: Label | null;
  rightValue!: Label | null;

  private _data: MagicalUpStarAttrItemData | null = null;

  get data(): MagicalUpStarAttrItemData | null {
    return this._data;
  }

  set data(d: MagicalUpStarAttrItemData | null) {
    this._data = d ?? null;
    // Null forgets the record but leaves the last texts and colour on the labels.
    if (!d) return;
    const name = GeneralConfig.getAttrName(d.type);
    const suffix = GeneralConfig.getAttrSuffix(d.type);
    if (this.leftName) this.leftName.string = name;
    if (this.leftValue) this.leftValue.string = "+" + GeneralConfig.getAttrValue(d.type, d.leftValue, 2) + suffix;
    if (this.rightName) this.rightName.string = name;
    if (this.rightValue) {
      this.rightValue.string = "+" + GeneralConfig.getAttrValue(d.type, d.rightValue, 2) + suffix;
      this.rightValue.node.color = Color.fromHex(d.rightValueTxtColor);
    }
  }
}

// One attribute row of the transform screen: icon, name, and the value now and after the step
// in counting number labels.

import { GeneralConfig } from "../../../../core/utils/GeneralConfig.js";
import { NumberFormatUtils } from "../../../../core/utils/NumberFormatUtils.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import type { GameSprite } from "../../../../extension/game/GameSprite.js";
import type { MathLabel } from "../../../../extension/game/MathLabel.js";
import { LogMgr } from "../../../../extension/log/LogMgr.js";
import { BaseComponent } from "../../../../extension/view/compoment/BaseComponent.js";
import type { Label, Node, SerializableFields } from "../../../../platform/engine/index.js";

/** The row's record. */
export interface HeroTransformViewAttrItemData {
  /**
   * Key for the row's icon, name, suffix and value conversion, so both numbers are read as amounts
   * of this one attribute.
   */
  type: number;
  /**
   * Raw amount; it goes through GeneralConfig.getAttrValue for this type before it reaches a
   * label.
   */
  curValue: number;
  nextValue: number;
}

@RefClass("HeroTransformViewAttrItem")
export class HeroTransformViewAttrItem extends BaseComponent {
  static serializable: SerializableFields = {
    attrIcon: null,
    attrName: null,
    attrCurValue: null,
    attrNextValue: null,
    arrowImg: null,
  };

  attrIcon!: GameSprite | null;
  attrName!: Label | null;
  attrCurValue!: MathLabel | null;
  attrNextValue!: MathLabel | null;
  arrowImg!: Node | null;

  private _data: HeroTransformViewAttrItemData | null = null;

  get data(): HeroTransformViewAttrItemData | null {
    return this._data;
  }

  /**
   * Assigning redraws the row at once through setData. Changing fields on a record already
   * assigned does not, so assign it again to refresh the labels.
   */
  set data(row: HeroTransformViewAttrItemData | null | undefined) {
    this.setData(row);
  }

  setData(row: HeroTransformViewAttrItemData | null | undefined): void {
    // Undefined becomes null here, so the getter returns either a record or null.
    this._data = row ?? null;
    // An empty row is logged and leaves before any widget is touched, so the icon and texts keep
    // what they showed before.
    if (!row) {
      LogMgr.logError("数据为空");
      return;
    }
    const type = row.type;
    if (this.attrIcon) this.attrIcon.source = GeneralConfig.getAttrIcon(type);
    if (this.attrName) this.attrName.string = GeneralConfig.getAttrName(type);
    const suffix = GeneralConfig.getAttrSuffix(type);
    setValue(this.attrCurValue, GeneralConfig.getAttrValue(type, row.curValue, 0), suffix);
    setValue(this.attrNextValue, GeneralConfig.getAttrValue(type, row.nextValue, 0), suffix);
  }
}

/** The big-number form of the value; a percentage's "%" after the unit. */
function setValue(label: MathLabel | null, value: number, suffix: string): void {
  if (!label) return;
  NumberFormatUtils.formatNumStyleToMathValue(value, label);
  // Appends rather than assigns, so a unit already in the label's suffix stays in front: "K"
  // followed by "%" reads "K%".
  label.suffix += suffix;
}

// One before-and-after row of the upgrade panels (rank-up, star-up result, and the rank and level
// panels of other features): a title, the value before, and the value after in a number label that
// counts up to it, with an up arrow when the value rises.

import { NumberFormatUtils } from "../../../../core/utils/NumberFormatUtils.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import type { MathLabel } from "../../../../extension/game/MathLabel.js";
import { BaseComponent } from "../../../../extension/view/compoment/BaseComponent.js";
import type { Label, Node, SerializableFields } from "../../../../platform/engine/index.js";

/** `rightAttr` of a row without a value after. */
export const NO_RIGHT_ATTR = -1;

/** The row's record; every field is optional. */
export interface HeroUpgradeAttrItemData {
  name?: string;
  /** x of the title, applied when non-zero. */
  namePosX?: number;
  leftAttr?: number;
  leftAttrSuffix?: string;
  /** x of the value before, applied when non-zero. */
  leftAttrPosX?: number;
  /** The value after; -1 (or absent): none. */
  rightAttr?: number;
  rightAttrSuffix?: string;
  /** Both values in the short number style. */
  formatValue?: boolean;
  showBackground?: boolean;
}

@RefClass("HeroUpgradeAttrItem")
export class HeroUpgradeAttrItem extends BaseComponent {
  static serializable: SerializableFields = {
    valueName: null,
    leftAttr: null,
    rightAttr: null,
    background: null,
    upArrow: null,
    rightArrow: null,
  };

  valueName!: Label | null;
  leftAttr!: Label | null;
  rightAttr!: MathLabel | null;
  background!: Node | null;
  upArrow!: Node | null;
  rightArrow!: Node | null;

  private _data: HeroUpgradeAttrItemData | null = null;

  get data(): HeroUpgradeAttrItemData | null {
    return this._data;
  }

  set data(record: HeroUpgradeAttrItemData | null | undefined) {
    this.setData(record);
  }

  setData(record: HeroUpgradeAttrItemData | null | undefined): void {
    this._data = record ?? null;
    if (!record) return;
    const format = record.formatValue === true;
    const left = Number(record.leftAttr) || 0;
    const right = record.rightAttr;
    const hasRight = typeof right === "number" && Number.isFinite(right) && right !== NO_RIGHT_ATTR;
    if (this.valueName) {
      this.valueName.string = record.name ?? "";
      if (record.namePosX) this.valueName.node.x = record.namePosX;
    }
    if (this.leftAttr) {
      this.leftAttr.string = (format ? NumberFormatUtils.formatNumStyle1(left) : String(left)) + (record.leftAttrSuffix ?? "");
      if (record.leftAttrPosX) this.leftAttr.node.x = record.leftAttrPosX;
    }
    if (this.rightArrow) this.rightArrow.active = hasRight;
    const label = this.rightAttr;
    if (label) {
      label.node.active = hasRight;
      if (hasRight) this._drawRight(label, left, right, record.rightAttrSuffix ?? "", format);
    }
    if (this.background) this.background.active = record.showBackground === true;
    if (this.upArrow) this.upArrow.active = hasRight && left < right;
  }

  private _drawRight(label: MathLabel, left: number, right: number, suffix: string, format: boolean): void {
    if (format) {
      NumberFormatUtils.formatNumStyleToMathValue(right, label);
      label.suffix += suffix;
      return;
    }
    label.prefix = "";
    label.suffix = suffix;
    // the count runs from the value before, not from what the label showed last
    label.value = left;
    label.tempValue = left;
    label.value = right;
  }
}

// The before-and-after row of the upgrade views: a title, the value before and, unless there is
// none, the value after counting up from it, with an up arrow when the value rises.

import { NumberFormatUtils } from "../../../../core/utils/NumberFormatUtils.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import type { MathLabel } from "../../../../extension/game/MathLabel.js";
import { BaseComponent } from "../../../../extension/view/compoment/BaseComponent.js";
import type { Label, Node, SerializableFields } from "../../../../platform/engine/index.js";

/** One comparison row. */
export interface HeroUpgradeAttrItemData {
  name?: string;
  namePosX?: number;
  leftAttr?: number;
  leftAttrSuffix?: string;
  leftAttrPosX?: number;
  /** -1: no value after. */
  rightAttr?: number;
  rightAttrSuffix?: string;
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

  set data(row: HeroUpgradeAttrItemData | null | undefined) {
    this.setData(row);
  }

  setData(row: HeroUpgradeAttrItemData | null | undefined): void {
    if (!row) return;
    const fmt = (v: number): string => (row.formatValue ? NumberFormatUtils.formatNumStyle1(v) : String(v));
    const left = row.leftAttr ?? 0;
    const right = row.rightAttr ?? -1;
    if (this.valueName) {
      this.valueName.string = row.name ?? "";
      if (row.namePosX) this.valueName.node.x = row.namePosX;
    }
    if (this.leftAttr) {
      this.leftAttr.string = fmt(left) + (row.leftAttrSuffix ?? "");
      if (row.leftAttrPosX) this.leftAttr.node.x = row.leftAttrPosX;
    }
    const hasRight = right !== -1;
    if (this.rightArrow) this.rightArrow.active = hasRight;
    const label = this.rightAttr;
    if (label) {
      label.node.active = hasRight;
      if (hasRight && row.formatValue) {
        label.suffix = "";
        NumberFormatUtils.formatNumStyleToMathValue(right, label, "");
        label.suffix = label.suffix + (row.rightAttrSuffix ?? "");
      } else if (hasRight) {
        label.suffix = row.rightAttrSuffix ?? "";
        label.value = left;
        label.value = right;
      }
    }
    if (this.background) this.background.active = row.showBackground === true;
    if (this.upArrow) this.upArrow.active = hasRight && left < right;
  }
}

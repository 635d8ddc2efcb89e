// A before-and-after attribute row of the rank-up panels: a name, the value before and, unless it
// is −1, the value after with an arrow, rising when the value grows.

import { NumberFormatUtils } from "../../../../core/utils/NumberFormatUtils.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../../extension/view/compoment/BaseComponent.js";
import type { Label, Node, SerializableFields } from "../../../../platform/engine/index.js";

/** The row's record. */
export interface HeroUpgradeAttrItemData {
  name?: string;
  /**
   * 0 counts as unset here, as it does for `leftAttrPosX`: the label keeps its present x.
   */
  namePosX?: number;
  leftAttr?: number;
  leftAttrSuffix?: string;
  leftAttrPosX?: number;
  /** −1: no value after. */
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
  rightAttr!: Label | null;
  background!: Node | null;
  upArrow!: Node | null;
  rightArrow!: Node | null;

  /**
   * Assigning `data` and calling `setData` take the same path.
   */
  set data(record: HeroUpgradeAttrItemData | null | undefined) {
    this.setData(record);
  }

  setData(record: HeroUpgradeAttrItemData | null | undefined): void {
    // An empty record changes nothing, so the row keeps what it showed before.
    if (!record) return;
    const shown = (n: number): string => (record.formatValue ? NumberFormatUtils.formatNumStyle1(n) : String(n));
    const left = record.leftAttr ?? 0;
    // The defaults differ: a missing value before reads as 0, while a missing value after reads as
    // −1 and hides that side.
    const right = record.rightAttr ?? -1;
    if (this.valueName) {
      this.valueName.string = record.name ?? "";
      if (record.namePosX) this.valueName.node.x = record.namePosX;
    }
    if (this.leftAttr) {
      this.leftAttr.string = shown(left) + (record.leftAttrSuffix ?? "");
      if (record.leftAttrPosX) this.leftAttr.node.x = record.leftAttrPosX;
    }
    const after = right !== -1;
    if (this.rightAttr) {
      this.rightAttr.node.active = after;
      // The text is emptied along with hiding the node, so no old number stays in the label.
      this.rightAttr.string = after ? shown(right) + (record.rightAttrSuffix ?? "") : "";
    }
    if (this.rightArrow) this.rightArrow.active = after;
    // Needs a real value after and a strict rise: 100 → 120 shows the arrow, 120 → 120 and 120 →
    // −1 hide it.
    if (this.upArrow) this.upArrow.active = after && left < right;
    // Compared with true, so an unset flag hides the background instead of leaving it as the
    // previous record had it.
    if (this.background) this.background.active = record.showBackground === true;
  }
}

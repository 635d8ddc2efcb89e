// One row of the gear level comparison: name, current value, arrow and next value or the max-level tip.

import { GeneralConfig } from "../../../core/utils/GeneralConfig.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import type { Label, Node, SerializableFields } from "../../../platform/engine/index.js";

/**
 * Describes and draws one attribute line of the level comparison. The row carries raw numbers and
 * ready-made display flags; the component formats the numbers through `fishingAttrText` and copies
 * the flags to its nodes, deciding nothing about levels itself. Whoever builds the row must
 * therefore keep the flags consistent with each other.
 */
export interface FishingEquipLevelAttrRow {
  attrType: number;
  attrCurValue: number;
  attrNextValue: number;
  /**
   * Independent of `showMaxLevelTips`: setting that flag does not hide the arrow.
   */
  showArrow: boolean;
  showMaxLevelTips: boolean;
  showItemBg: boolean;
}

/** A fishing attribute value as shown: 2 decimals for percentages, with its suffix; 0 when missing. */
export function fishingAttrText(type: number, value: number | null | undefined): string {
  // The value is made a string first, so that `+` joins it with the suffix as text.
  return String(GeneralConfig.getFishingAttrValue(type, value, 2)) + GeneralConfig.getAttrSuffix(type);
}

@RefClass("FishingEquipUpgradeViewLevelAttrItem")
export class FishingEquipUpgradeViewLevelAttrItem extends BaseComponent {
  static serializable: SerializableFields = {
    itemBg: null,
    attrName: null,
    attrCurValue: null,
    attrNextValue: null,
    arrowImg: null,
    maxLevelTips: null,
  };

  itemBg!: Node | null;
  attrName!: Label | null;
  attrCurValue!: Label | null;
  attrNextValue!: Label | null;
  arrowImg!: Node | null;
  maxLevelTips!: Node | null;
  private _row: FishingEquipLevelAttrRow | null = null;

  get data(): FishingEquipLevelAttrRow | null {
    return this._row;
  }

  set data(row: FishingEquipLevelAttrRow | null | undefined) {
    this._row = row ?? null;
    // A null row is remembered, but the labels keep their last texts.
    if (!row) return;
    if (this.attrName) this.attrName.string = GeneralConfig.getFishingAttrName(row.attrType);
    if (this.attrCurValue) this.attrCurValue.string = fishingAttrText(row.attrType, row.attrCurValue);
    if (this.attrNextValue) {
      this.attrNextValue.string = fishingAttrText(row.attrType, row.attrNextValue);
      // The next value and the max-level tip exclude each other: one flag hides the first and
      // shows the second. The text is written even while its node is hidden.
      this.attrNextValue.node.active = !row.showMaxLevelTips;
    }
    if (this.arrowImg) this.arrowImg.active = row.showArrow;
    if (this.maxLevelTips) this.maxLevelTips.active = row.showMaxLevelTips;
    if (this.itemBg) this.itemBg.active = row.showItemBg;
  }
}

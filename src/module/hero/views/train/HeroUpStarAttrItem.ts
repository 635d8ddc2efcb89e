// One attribute row of the star-up tab: the attribute's icon, name and current value, and, with
// the up group, the multiplier the next star brings, an arrow and the value after it.

import { GeneralConfig } from "../../../../core/utils/GeneralConfig.js";
import { NumberFormatUtils } from "../../../../core/utils/NumberFormatUtils.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import type { GameSprite } from "../../../../extension/game/GameSprite.js";
import { BaseComponent } from "../../../../extension/view/compoment/BaseComponent.js";
import type { Label, Node, SerializableFields } from "../../../../platform/engine/index.js";

/** One row. */
export interface HeroUpStarAttrItemData {
  type: number;
  curValue: number;
  nextValue?: number;
  upAttrType?: number;
  upValue?: number;
  upValuePrefix?: string;
  showUpGroup?: boolean;
  /** Spelt as the rows of the other attribute lists spell it. */
  showBackgroung?: boolean;
  curIconNodePosX?: number;
  curNameNodePosX?: number;
  curValueNodePosX?: number;
}

/** A raw value as shown: the display value with 0 decimals in the short style. */
export function upStarAttrText(type: number, raw: number | null | undefined): string {
  return NumberFormatUtils.formatNumStyle1(GeneralConfig.getAttrValue(type, raw, 0));
}

/** The multiplier as shown: prefix, display value of the raw value in its type, then the type's suffix. */
export function upStarMultiplierText(type: number, raw: number, prefix = ""): string {
  return prefix + GeneralConfig.getAttrValue(type, raw, 0) + GeneralConfig.getAttrSuffix(type);
}

@RefClass("HeroUpStarAttrItem")
export class HeroUpStarAttrItem extends BaseComponent {
  static serializable: SerializableFields = {
    icon: null,
    attrName: null,
    curValueGroup: null,
    curValue: null,
    upGroup: null,
    upValue: null,
    arrow: null,
    nextValue: null,
    background: null,
  };

  icon!: GameSprite | null;
  attrName!: Label | null;
  curValueGroup!: Node | null;
  curValue!: Label | null;
  upGroup!: Node | null;
  upValue!: Label | null;
  arrow!: Node | null;
  nextValue!: Label | null;
  background!: Node | null;

  private _data: HeroUpStarAttrItemData | null = null;

  get data(): HeroUpStarAttrItemData | null {
    return this._data;
  }

  set data(row: HeroUpStarAttrItemData | null | undefined) {
    this._data = row ?? null;
    if (row) this._draw(row);
  }

  private _draw(row: HeroUpStarAttrItemData): void {
    const type = row.type;
    if (this.icon) this.icon.source = GeneralConfig.getAttrIcon(type);
    if (this.attrName) this.attrName.string = GeneralConfig.getAttrName(type);
    if (this.curValue) this.curValue.string = upStarAttrText(type, row.curValue);
    const up = row.showUpGroup === true;
    if (this.upGroup) this.upGroup.active = up;
    if (this.arrow) this.arrow.active = up;
    if (this.nextValue) {
      this.nextValue.node.active = up;
      this.nextValue.string = upStarAttrText(type, row.nextValue);
    }
    if (this.upValue) this.upValue.string = upStarMultiplierText(row.upAttrType ?? 0, row.upValue ?? 0, row.upValuePrefix ?? "");
    if (this.background) this.background.active = row.showBackgroung === true;
    if (row.curIconNodePosX !== undefined && this.icon) this.icon.node.x = row.curIconNodePosX;
    if (row.curNameNodePosX !== undefined && this.attrName) this.attrName.node.x = row.curNameNodePosX;
    if (row.curValueNodePosX !== undefined && this.curValueGroup) this.curValueGroup.x = row.curValueNodePosX;
  }
}

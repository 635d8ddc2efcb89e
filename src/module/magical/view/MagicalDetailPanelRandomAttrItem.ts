// One row of an artifact's attribute lists: a skill ({`skillId`}: icon, name and description) or
// an attribute ({`type`, `value`, `valuePrefix`, `appendTxt`}: icon, name, value and appended text).
import { SkillBaseLO } from "../../../config/catalogue/battle.js";
import { GeneralConfig } from "../../../core/utils/GeneralConfig.js";
import { ResPathUtils } from "../../../core/utils/ResPathUtils.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import type { GameSprite } from "../../../extension/game/GameSprite.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import type { Label, SerializableFields } from "../../../platform/engine/index.js";

export interface MagicalDetailPanelRandomAttrData {
  skillId?: number;
  type?: number;
  value?: number;
  valuePrefix?: string;
  appendTxt?: string;
}

@RefClass("MagicalDetailPanelRandomAttrItem")
export class MagicalDetailPanelRandomAttrItem extends BaseComponent {
  static serializable: SerializableFields = { icon: null, attrName: null, attrValue: null, appendLabel: null };

  icon!: GameSprite | null;
  attrName!: Label | null;
  attrValue!: Label | null;
  appendLabel!: Label | null;

  private _data: MagicalDetailPanelRandomAttrData | null = null;

  get data(): MagicalDetailPanelRandomAttrData | null {
    return this._data;
  }

  set data(record: MagicalDetailPanelRandomAttrData | null) {
    this._data = record ?? null;
    if (!record) return;
    if (record.skillId) {
      const skill = SkillBaseLO.get(record.skillId);
      if (this.icon) this.icon.source = ResPathUtils.getShuzhiPath(skill?.iconName ?? "");
      if (this.attrName) this.attrName.string = skill?.name ?? "";
      if (this.attrValue) this.attrValue.string = skill?.desc ?? "";
      if (this.appendLabel) this.appendLabel.string = "";
      return;
    }
    const type = record.type ?? 0;
    if (this.icon) this.icon.source = GeneralConfig.getAttrIcon(type);
    if (this.attrName) this.attrName.string = GeneralConfig.getAttrName(type);
    if (this.attrValue)
      this.attrValue.string =
        (record.valuePrefix ?? "") + GeneralConfig.getAttrValue(type, record.value) + GeneralConfig.getAttrSuffix(type);
    if (this.appendLabel) this.appendLabel.string = record.appendTxt ?? "";
  }
}

// One row of an artifact's attribute lists: a skill ({`skillId`}: icon and the skill's name and
// description in one rich text) or an attribute ({`type`, `value`, `valuePrefix`, `appendTxt`}).
import { SkillBaseLO } from "../../../config/catalogue/battle.js";
import { GeneralConfig } from "../../../core/utils/GeneralConfig.js";
import { i18n } from "../../../core/utils/i18n.js";
import { RichTextUtils } from "../../../core/utils/RichTextUtils.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import type { GameSprite } from "../../../extension/game/GameSprite.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import type { Label, RichText, SerializableFields } from "../../../platform/engine/index.js";

export interface MagicalDetailPanelRandomAttrData {
  skillId?: number;
  type?: number;
  value?: number;
  valuePrefix?: string;
  appendTxt?: string;
}

export const SKILL_ROW_ICON = "magical/ui/auto/shenqi_img_jineng";
export const ATTR_ROW_HEIGHT = 40;
const SKILL_NAME_COLOR = "#B43D14";
const UNIQUE_TEXT = "（唯一）";

/** The rich text of a skill row: the coloured name, ":" and the description. */
export function skillRowText(skillId: number): string {
  const skill = SkillBaseLO.get(skillId);
  const name = RichTextUtils.escapeRichText(i18n(skill?.name ?? ""));
  const desc = RichTextUtils.escapeRichText(i18n(skill?.desc ?? ""));
  return `<color=${SKILL_NAME_COLOR}>${name}</color>:${desc}`;
}

/** The value text of an attribute row: prefix, formatted value, suffix, and "（唯一）" for whole-number types. */
export function attrRowValueText(data: MagicalDetailPanelRandomAttrData): string {
  const type = data.type ?? 0;
  const unique = GeneralConfig.isWholeAttrType(type) ? i18n(UNIQUE_TEXT) : "";
  return (data.valuePrefix ?? "") + GeneralConfig.getAttrValue(type, data.value) + GeneralConfig.getAttrSuffix(type) + unique;
}

@RefClass("MagicalDetailPanelRandomAttrItem")
export class MagicalDetailPanelRandomAttrItem extends BaseComponent {
  static serializable: SerializableFields = { icon: null, attrName: null, attrValue: null, appendLabel: null, skillTxt: null };

  icon!: GameSprite | null;
  attrName!: Label | null;
  attrValue!: Label | null;
  appendLabel!: Label | null;
  skillTxt!: RichText | null;

  private _data: MagicalDetailPanelRandomAttrData | null = null;

  get data(): MagicalDetailPanelRandomAttrData | null {
    return this._data;
  }

  set data(record: MagicalDetailPanelRandomAttrData | null) {
    this._data = record ?? null;
    if (!record) return;
    const skill = !!record.skillId;
    const rich = this.skillTxt;
    // Rows without a rich text keep the skill's name and description in the attribute labels.
    for (const label of [this.attrName, this.attrValue]) if (label) label.node.active = !skill || !rich;
    if (this.appendLabel) this.appendLabel.node.active = !skill;
    if (rich) rich.node.active = skill;
    if (skill) {
      if (this.icon) this.icon.source = SKILL_ROW_ICON;
      if (rich) {
        rich.string = skillRowText(record.skillId!);
        this.node.height = Math.max(ATTR_ROW_HEIGHT, rich.node.height);
      } else {
        const row = SkillBaseLO.get(record.skillId!);
        if (this.attrName) this.attrName.string = i18n(row?.name ?? "");
        if (this.attrValue) this.attrValue.string = i18n(row?.desc ?? "");
      }
      return;
    }
    const type = record.type ?? 0;
    if (this.icon) this.icon.source = GeneralConfig.getAttrIcon(type);
    if (this.attrName) this.attrName.string = GeneralConfig.getAttrName(type);
    if (this.attrValue) this.attrValue.string = attrRowValueText(record);
    if (this.appendLabel) this.appendLabel.string = record.appendTxt ?? "";
    this.node.height = ATTR_ROW_HEIGHT;
  }
}

// A list row of one skill: its icon (greyed while locked), name, description and a level text.

import { SkillBaseLO } from "../../../../config/catalogue/battle.js";
import { UIUtils } from "../../../../core/utils/UIUtils.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../../extension/view/compoment/BaseComponent.js";
import type { Label, Node, SerializableFields } from "../../../../platform/engine/index.js";
import { SkillItemComponent, type SkillItemData } from "../../../common/component/SkillItemComponent.js";

/** The skill icon's record plus the level label's text. */
export interface HeroDetialTalentSkillItemData extends SkillItemData {
  /**
   * Absent is drawn as empty text, which also clears the level of an earlier row.
   */
  levelTips?: string;
}

@RefClass("HeroDetialTalentSkillItemComponent")
export class HeroDetialTalentSkillItemComponent extends BaseComponent {
  static serializable: SerializableFields = { skillIcon: null, skillName: null, skillDesc: null, skillLevel: null };

  skillIcon!: Node | null;
  skillName!: Label | null;
  skillDesc!: Label | null;
  skillLevel!: Label | null;
  private _data: HeroDetialTalentSkillItemData | null = null;
  /**
   * A row may be set before start has run. The setter then just stores it and start draws it;
   * afterwards each assignment draws at once.
   */
  private _hasStarted = false;

  get data(): HeroDetialTalentSkillItemData | null {
    return this._data;
  }

  set data(row: HeroDetialTalentSkillItemData | null | undefined) {
    this._data = row ?? null;
    if (this._hasStarted) this._fill();
  }

  protected start(): void {
    this._hasStarted = true;
    this._fill();
  }

  private _fill(): void {
    const row = this._data;
    // Without a row nothing is redrawn, so the component keeps what it last showed.
    if (!row) return;
    this.skillIcon?.getComponent(SkillItemComponent)?.setData(row);
    // Locked means an explicit false; a row that leaves unlock out is drawn in full colour.
    UIUtils.setGrey(this.skillIcon, row.unlock === false);
    const skill = row.code ? SkillBaseLO.get(row.code) : undefined;
    // The icon and its grey state are already set here. A code of 0, or one with no config row,
    // leaves the three labels unchanged.
    if (!skill) return;
    if (this.skillName) this.skillName.string = skill.name;
    if (this.skillDesc) this.skillDesc.string = skill.desc;
    if (this.skillLevel) this.skillLevel.string = row.levelTips ?? "";
  }
}

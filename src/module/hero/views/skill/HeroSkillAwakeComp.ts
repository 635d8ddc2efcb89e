// A skill icon that knows whether its skill is awakened. This stand-in keeps the row and shows the
// skill's name; the full icon (frames, badges, awakened effect, detail on tap) replaces it.

import { SkillBaseLO } from "../../../../config/catalogue/battle.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import type { GameSprite } from "../../../../extension/game/GameSprite.js";
import { BaseComponent } from "../../../../extension/view/compoment/BaseComponent.js";
import type { Label, Node, SerializableFields } from "../../../../platform/engine/index.js";

/**
 * Holds the row of one skill and shows its name and awakened mark. The data setter and setData
 * share one path: a code with a config row is stored and drawn, anything else goes to reset, so
 * the data getter returns either a row whose skill was found or null. Of the row's fields, code
 * and isShowAwakeLb drive the drawing here and the others are just kept.
 */
export interface HeroSkillAwakeData {
  code?: number;
  unlock?: boolean;
  showSkillType?: boolean;
  heroCurAwakedLevel?: number;
  skillAwakeLevel?: number;
  isShowAwakeLb?: boolean;
  isHandBook?: boolean;
  heroSubType?: number;
  unlockTips?: string;
  decorateDescFunc?: ((desc: string) => string) | null;
}

@RefClass("HeroSkillAwakeComp")
export class HeroSkillAwakeComp extends BaseComponent {
  static serializable: SerializableFields = {
    background: null,
    skillName: null,
    activeSkill: null,
    activeSkillLb: null,
    passiveSkill: null,
    passiveSkillLb: null,
    spineShow: null,
    awakeShow: null,
  };

  background!: GameSprite | null;
  skillName!: Label | null;
  activeSkill!: GameSprite | null;
  activeSkillLb!: Node | null;
  passiveSkill!: GameSprite | null;
  passiveSkillLb!: Node | null;
  spineShow!: Node | null;
  awakeShow!: Node | null;
  /** Set by code: taps open nothing. */
  blockTouch = false;
  private _data: HeroSkillAwakeData | null = null;

  get data(): HeroSkillAwakeData | null {
    return this._data;
  }

  set data(v: HeroSkillAwakeData | null | undefined) {
    this.setData(v);
  }

  setData(data: HeroSkillAwakeData | null | undefined): void {
    // An absent code or a code of 0 skips the lookup and ends in reset, like an unknown one.
    const row = data?.code ? SkillBaseLO.get(data.code) : undefined;
    if (!data || !row) {
      this.reset();
      return;
    }
    // Must be stored before updateAwakePart, which reads the row from the field and takes no
    // argument.
    this._data = data;
    if (this.skillName) this.skillName.string = row.name;
    this.updateAwakePart();
  }

  updateAwakePart(): void {
    // Without a row the flag reads as false, so calling this on an empty icon hides the mark.
    if (this.awakeShow) this.awakeShow.active = !!this._data?.isShowAwakeLb;
  }

  reset(): void {
    if (this.skillName) this.skillName.string = "";
    this._data = null;
    if (this.spineShow) this.spineShow.active = false;
  }
}

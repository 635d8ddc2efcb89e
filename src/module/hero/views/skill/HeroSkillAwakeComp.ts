// A skill icon that knows whether its skill is awakened: name, and the awakened frame when the
// hero's awakening level has reached the skill's slot.

import { SkillBaseLO } from "../../../../config/catalogue/battle.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import type { GameSprite } from "../../../../extension/game/GameSprite.js";
import { BaseComponent } from "../../../../extension/view/compoment/BaseComponent.js";
import type { Label, Node, SerializableFields } from "../../../../platform/engine/index.js";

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

const AWAKED_FRAME = "hero/ui/mainView/jspy_img_jinengkjuexing";

@RefClass("HeroSkillAwakeComp")
export class HeroSkillAwakeComp extends BaseComponent {
  static serializable: SerializableFields = { background: null, skillName: null, spineShow: null, awakeShow: null };

  background!: GameSprite | null;
  skillName!: Label | null;
  spineShow!: Node | null;
  awakeShow!: Node | null;
  /** Turns the tap off. */
  blockTouch = false;

  private _data: HeroSkillAwakeData | null = null;

  get data(): HeroSkillAwakeData | null {
    return this._data;
  }

  set data(value: HeroSkillAwakeData | null) {
    this.setData(value);
  }

  setData(data: HeroSkillAwakeData | null | undefined): void {
    this._data = data ?? null;
    if (this.spineShow) this.spineShow.active = false;
    const code = data?.code ?? 0;
    const row = code ? SkillBaseLO.get(code) : undefined;
    if (!row) {
      if (code) this.logError("技能配置不存在", code);
      this.reset();
      return;
    }
    if (this.skillName) this.skillName.string = row.name;
    this.updateAwakePart();
  }

  updateAwakePart(): void {
    const d = this._data;
    if (!d) return;
    if (this.awakeShow) this.awakeShow.active = d.isShowAwakeLb === true;
    const awaked = (d.heroCurAwakedLevel ?? 0) >= (d.skillAwakeLevel ?? 0);
    const show = awaked && d.unlock === true && d.isHandBook !== true;
    if (this.spineShow) this.spineShow.active = show;
    if (show && this.background) this.background.source = AWAKED_FRAME;
  }

  reset(): void {
    if (this.skillName) this.skillName.string = "";
    this._data = null;
    if (this.spineShow) this.spineShow.active = false;
  }
}

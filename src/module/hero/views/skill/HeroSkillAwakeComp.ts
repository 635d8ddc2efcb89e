// A skill icon that knows whether its skill is awakened: the awakened frame and effect for an
// owned hero's awakened slot, the awakening label on request; a tap opens the awakened-skill detail.

import { SkillBaseLO } from "../../../../config/catalogue/battle.js";
import { UIMgr } from "../../../../core/manager/UIMgr.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import type { GameSprite } from "../../../../extension/game/GameSprite.js";
import { BaseComponent } from "../../../../extension/view/compoment/BaseComponent.js";
import { UILayerType } from "../../../../extension/view/types/UILayerType.js";
import { NodeEventType, type Label, type Node, type SerializableFields } from "../../../../platform/engine/index.js";
import { drawSkillIcon, skillFrameOf, worldRectOf } from "../../../common/component/SkillItemComponent.js";

export const HERO_SKILL_AWAKE_DETAIL_VIEW = "HeroSkillAwakeDetailView";
/** The icon as a prefab of its own, for views to nest. */
export const HERO_SKILL_AWAKE_ITEM_PREFAB = "hero/prefabs/heroSkillAwakeItem";
/** The frame of an awakened skill. */
export const AWAKENED_SKILL_FRAME = "hero/ui/mainView/jspy_img_jinengkjuexing";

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

/**
 * Whether the skill's slot is awakened: the hero's awakening level has reached the slot.
 * mended: a slot below 1 (absent, or the normal attack) never awakens, whatever the level.
 */
export function isSkillAwakened(data: HeroSkillAwakeData | null | undefined): boolean {
  const slot = Number(data?.skillAwakeLevel) || 0;
  return slot >= 1 && (Number(data?.heroCurAwakedLevel) || 0) >= slot;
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
    this._data = data ?? null;
    if (this.spineShow) this.spineShow.active = false;
    const code = data?.code;
    if (!data || !code) {
      this.reset();
      return;
    }
    const row = SkillBaseLO.get(code);
    if (!row) {
      this.logError("技能配置不存在, code:", code);
      this.reset();
      return;
    }
    drawSkillIcon(this, data, row);
    this.updateAwakePart();
  }

  /** The awakening label, and the awakened frame and effect of an owned hero's awakened slot. */
  updateAwakePart(): void {
    const data = this._data;
    const row = data?.code ? SkillBaseLO.get(data.code) : undefined;
    if (!data || !row) return;
    if (this.awakeShow) this.awakeShow.active = !!data.isShowAwakeLb;
    const effect = isSkillAwakened(data) && data.unlock === true && !data.isHandBook;
    if (this.spineShow) this.spineShow.active = effect;
    if (this.background) this.background.source = effect ? AWAKENED_SKILL_FRAME : skillFrameOf(data, row);
  }

  /** Empty name, no data, no effect. */
  reset(): void {
    if (this.skillName) this.skillName.string = "";
    this._data = null;
    if (this.spineShow) this.spineShow.active = false;
  }

  protected onEnable(): void {
    this.node.on(NodeEventType.TOUCH_END, this._onTouch, this);
  }

  protected onDisable(): void {
    this.node.off(NodeEventType.TOUCH_END, this._onTouch, this);
  }

  private _onTouch(): void {
    const data = this._data;
    if (this.blockTouch || !data?.code || !SkillBaseLO.get(data.code)) return;
    UIMgr.Ins.open(HERO_SKILL_AWAKE_DETAIL_VIEW, UILayerType.Tooltip, {
      code: data.code,
      unlock: data.unlock,
      unlockTips: data.unlockTips,
      decorateDescFunc: data.decorateDescFunc,
      posInfo: worldRectOf(this.node),
      heroCurAwakedLevel: data.heroCurAwakedLevel,
      skillAwakeLevel: data.skillAwakeLevel,
      isShowAwakeLb: data.isShowAwakeLb,
      isHandBook: data.isHandBook,
      heroSubType: data.heroSubType,
    });
  }
}

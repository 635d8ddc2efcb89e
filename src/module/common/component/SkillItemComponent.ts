import { SkillBaseLO } from "../../../config/catalogue/battle.js";
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { ResPathUtils } from "../../../core/utils/ResPathUtils.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import type { GameSprite } from "../../../extension/game/GameSprite.js";
import { LogMgr } from "../../../extension/log/LogMgr.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { Color, NodeEventType, type Label, type Node, type SerializableFields } from "../../../platform/engine/index.js";
import { ESkillActionType_Battle_Enum } from "../../../proxy/proto/BattleProto.js";

export const SKILL_DETAIL_PANEL = "SkillDetailPanel";

export interface SkillItemData {
  /** Skill id. */
  code?: number;
  unlock?: boolean;
  showSkillType?: boolean;
  unlockTips?: string;
  decorateDescFunc?: ((desc: string) => string) | null;
}

export const SKILL_FRAME = { locked: "jspy_img_jinengkhui", active: "jspy_img_jinengk1", passive: "jspy_img_jinengk2" } as const;
export const SKILL_BADGE = { locked: "jspy_img_zbdkhui", active: "jspy_img_zbdkhong", passive: "jspy_img_zbdkh" } as const;
export const SKILL_NAME_COLOR = { active: "#edc199", passive: "#edcb99" } as const;

const skillImage = (name: string) => ResPathUtils.getTexturePath("skill/" + name);

/** A skill icon: frame, name and active/passive badge; a tap opens the skill's details. */
@RefClass("SkillItemComponent")
export class SkillItemComponent extends BaseComponent {
  static serializable: SerializableFields = {
    background: null,
    activeSkill: null,
    passiveSkill: null,
    skillName: null,
    activeSkillLb: null,
    passiveSkillLb: null,
  };

  background!: GameSprite | null;
  activeSkill!: GameSprite | null;
  passiveSkill!: GameSprite | null;
  skillName!: Label | null;
  activeSkillLb!: Node | null;
  passiveSkillLb!: Node | null;
  /** Set by code: taps open nothing. */
  blockTouch = false;
  private _data: SkillItemData | null = null;

  get data(): SkillItemData | null {
    return this._data;
  }

  set data(v: SkillItemData | null) {
    this.setData(v);
  }

  setData(record: SkillItemData | null | undefined): void {
    const code = record?.code;
    if (!record || !code) {
      this._clear();
      return;
    }
    const row = SkillBaseLO.get(code);
    if (!row) {
      LogMgr.logError("code=" + code + "技能在配置中不存在，策划自行检查");
      this._clear();
      return;
    }
    this._data = record;
    const locked = record.unlock === false;
    const active = row.action === (ESkillActionType_Battle_Enum.Action as number);
    if (this.background)
      this.background.source = skillImage(locked ? SKILL_FRAME.locked : active ? SKILL_FRAME.active : SKILL_FRAME.passive);
    if (this.skillName) {
      this.skillName.string = row.name;
      this.skillName.node.color = Color.fromHex(active ? SKILL_NAME_COLOR.active : SKILL_NAME_COLOR.passive);
    }
    const show = record.showSkillType !== false;
    const badge = locked ? SKILL_BADGE.locked : active ? SKILL_BADGE.active : SKILL_BADGE.passive;
    this._showPair(this.activeSkill, this.activeSkillLb, show && active, badge);
    this._showPair(this.passiveSkill, this.passiveSkillLb, show && !active, badge);
  }

  private _showPair(sprite: GameSprite | null, label: Node | null, shown: boolean, badge: string): void {
    if (!sprite || !label) return;
    sprite.node.active = shown;
    label.active = shown;
    if (shown) sprite.source = skillImage(badge);
  }

  private _clear(): void {
    if (this.skillName) this.skillName.string = "";
    this._data = null;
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
    const node = this.node;
    const world = node.getWorldPosition();
    UIMgr.Ins.open(SKILL_DETAIL_PANEL, UILayerType.Tooltip, {
      code: data.code,
      unlock: data.unlock ?? true,
      unlockTips: data.unlockTips,
      decorateDescFunc: data.decorateDescFunc,
      posInfo: { x: world.x, y: world.y, width: node.width, height: node.height },
    });
  }
}

// The skill icon with its frame, name and active or passive badge, and the drawing that other
// skill cells share.
import { SkillBaseLO } from "../../../config/catalogue/battle.js";
import { UIMgr } from "../../../core/manager/UIMgr.js";
import type { ItemRect } from "../../../core/utils/GeneralConfig.js";
import { ResPathUtils } from "../../../core/utils/ResPathUtils.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import type { GameSprite } from "../../../extension/game/GameSprite.js";
import { LogMgr } from "../../../extension/log/LogMgr.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { Color, NodeEventType, type Label, type Node, type SerializableFields } from "../../../platform/engine/index.js";
import { ESkillActionType_Battle_Enum } from "../../../proxy/proto/BattleProto.js";

export const SKILL_DETAIL_PANEL = "SkillDetailPanel";
/** The icon as a prefab of its own, for views to nest. */
export const SKILL_ITEM_PREFAB = ResPathUtils.getPrefabPath("view/common/skillItem");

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

/** A skill image under the skill texture folder. */
export const skillImage = (name: string): string => ResPathUtils.getTexturePath("skill/" + name);

type SkillRow = NonNullable<ReturnType<typeof SkillBaseLO.get>>;

/** The parts of a skill icon that the frame and badge drawing fills. */
export interface SkillIconParts {
  background: GameSprite | null;
  activeSkill: GameSprite | null;
  passiveSkill: GameSprite | null;
  skillName: Label | null;
  activeSkillLb: Node | null;
  passiveSkillLb: Node | null;
}

/** Whether a skill row is an active skill. */
export function isActiveSkill(row: { action: number } | null | undefined): boolean {
  return row?.action === (ESkillActionType_Battle_Enum.Action as number);
}

/** The frame image of a skill icon: locked (`unlock` false), active or passive. */
export function skillFrameOf(record: SkillItemData, row: { action: number }): string {
  if (record.unlock === false) return skillImage(SKILL_FRAME.locked);
  return skillImage(isActiveSkill(row) ? SKILL_FRAME.active : SKILL_FRAME.passive);
}

/**
 * Frame, name and badges of a skill icon: locked (`unlock` false), active or passive; only the
 * badge of the skill's kind shows, none with `showSkillType` false.
 */
export function drawSkillIcon(parts: SkillIconParts, record: SkillItemData, row: SkillRow): void {
  const locked = record.unlock === false;
  const active = isActiveSkill(row);
  if (parts.background) parts.background.source = skillFrameOf(record, row);
  if (parts.skillName) {
    parts.skillName.string = row.name;
    parts.skillName.node.color = Color.fromHex(active ? SKILL_NAME_COLOR.active : SKILL_NAME_COLOR.passive);
  }
  const show = record.showSkillType !== false;
  const badge = locked ? SKILL_BADGE.locked : active ? SKILL_BADGE.active : SKILL_BADGE.passive;
  showBadge(parts.activeSkill, parts.activeSkillLb, show && active, badge);
  showBadge(parts.passiveSkill, parts.passiveSkillLb, show && !active, badge);
}

/** A badge pair is drawn only when both its sprite and its label are bound. */
function showBadge(sprite: GameSprite | null, label: Node | null, shown: boolean, badge: string): void {
  if (!sprite || !label) return;
  sprite.node.active = shown;
  label.active = shown;
  if (shown) sprite.source = skillImage(badge);
}

/** The world centre of a node and its size. */
export function worldRectOf(node: Node): ItemRect {
  const centre = node.convertToWorldSpaceAR({ x: (0.5 - node.anchorX) * node.width, y: (0.5 - node.anchorY) * node.height });
  return { x: centre.x, y: centre.y, width: node.width, height: node.height };
}

/** The world position of a node's anchor and its size. */
export function worldAnchorRectOf(node: Node): ItemRect {
  const at = node.getWorldPosition();
  return { x: at.x, y: at.y, width: node.width, height: node.height };
}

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
      this.reset();
      return;
    }
    const row = SkillBaseLO.get(code);
    if (!row) {
      LogMgr.logError("code=" + code + "技能在配置中不存在，策划自行检查");
      this.reset();
      return;
    }
    this._data = record;
    drawSkillIcon(this, record, row);
  }

  /** Empty name, no data. */
  reset(): void {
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
    UIMgr.Ins.open(SKILL_DETAIL_PANEL, UILayerType.Tooltip, {
      code: data.code,
      unlock: data.unlock ?? true,
      unlockTips: data.unlockTips,
      decorateDescFunc: data.decorateDescFunc,
      posInfo: worldAnchorRectOf(this.node),
    });
  }
}

// Helpers of the battle AI: simulated units from the battle's unit records, the client's own
// unit records (the turret), the torch's sham shot, shields, keys and status bits.

import { List } from "../../../extension/basecore/List.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BaseLog, logWithModel, modelNameOf } from "../../../extension/log/BaseLog.js";
import {
  EAttrType_Battle_Enum as Attr,
  EBuffType_Battle_Enum as BuffType,
  ESkillActionType_Battle_Enum as Action,
} from "../../../proxy/proto/BattleProto.js";
import { BattleEntityData } from "../data/BattleDataDefine.js";
import {
  BATTLE_NORMAL_SCALE,
  BattleAITriggerEntityType,
  BattleEntityType,
  BattleUpdateFlowFlag,
  type BattleCampPosType,
} from "../define/BattleClientDef.js";
import { BattleUtils } from "../utils/BattleUtils.js";
import { BattleAIAttrData } from "./data/BattleAIAttrData.js";
import { BattleAIEntityData } from "./data/BattleAIEntityData.js";
import { BattleAISkillData } from "./data/BattleAISkillData.js";
import type { BattleAIPos, BattleAIWorldData } from "./data/BattleAIWorldData.js";
import { BattleAITriggerMgr } from "./skills/trigger/BattleAITriggerMgr.js";
import { BattleAIEntityStage } from "./types/BattleAIEntityStage.js";

const LOG_NAME = modelNameOf("BattleAIUtils");

/** The buff types whose `value` is shield points. */
const SHIELD_TYPES: ReadonlySet<number> = new Set([BuffType.Shield, BuffType.Shield4, BuffType.Shield5, BuffType.Shield8]);

/** Life and anger of a client-made unit without those attributes. */
const DEFAULT_LIFE = 100;
const DEFAULT_ANGER = 50;
const TORCH_ANGER_MAX = 100;

/**
 * The attributes of a unit record's `attr` text, in text order; a text that is no JSON object
 * of numbers is logged once and its bad entries are left out.
 */
function parseAttrText(unit: BattleEntityData): Map<number, number> {
  const out = new Map<number, number>();
  if (!unit.attr) return out;
  let parsed: unknown;
  try {
    parsed = JSON.parse(unit.attr);
  } catch {
    logWithModel("logError", LOG_NAME, ["单位属性格式有误 id:", unit.entityId, unit.attr]);
    return out;
  }
  if (!parsed || typeof parsed !== "object" || Array.isArray(parsed)) {
    logWithModel("logError", LOG_NAME, ["单位属性格式有误 id:", unit.entityId, unit.attr]);
    return out;
  }
  let bad = false;
  for (const [key, value] of Object.entries(parsed as Record<string, unknown>)) {
    const type = Number(key);
    const num = typeof value === "number" ? value : typeof value === "string" && value.trim() !== "" ? Number(value) : NaN;
    if (!Number.isInteger(type) || !Number.isFinite(num)) {
      bad = true;
      continue;
    }
    out.set(type, num);
  }
  if (bad) logWithModel("logError", LOG_NAME, ["单位属性格式有误 id:", unit.entityId, unit.attr]);
  return out;
}

@RefClass("BattleAIUtils")
export class BattleAIUtils extends BaseLog {
  /** Sorts the units in place by the attribute's current value, descending unless told otherwise. */
  static sortEntitesByAttrType<T extends BattleAIEntityData>(units: List<T>, attrType: number, descending = true): List<T> {
    units.sort((a, b) => (descending ? b.getAttr(attrType) - a.getAttr(attrType) : a.getAttr(attrType) - b.getAttr(attrType)));
    return units;
  }

  /** The world's living units of that kind, in the order of `entites`. */
  static getAlivedEntitesByType(world: BattleAIWorldData, entityType: BattleEntityType): List<BattleAIEntityData> {
    const out = new List<BattleAIEntityData>();
    const units = world.entites.valuesView();
    for (let i = 0; i < units.length; i++) {
      const unit = units[i]!;
      if (unit.entityType === entityType && !unit.isDead) out.push(unit);
    }
    return out;
  }

  /**
   * A record of a unit the client makes itself (the turret, a shown-only hero); none for a hero
   * code without a hero row. A hero without a look row keeps no model.
   */
  static createEntity(
    battleType: number,
    campPosType: BattleCampPosType,
    code: number,
    playerId: number,
    entityId: number,
    entityType: BattleEntityType,
    attrs: Readonly<Record<number, number>> | null | undefined,
  ): BattleEntityData | undefined {
    const values = attrs ?? {};
    const unit = new BattleEntityData();
    unit.entityType = entityType;
    unit.camp = BattleUtils.GetCampByID(entityId);
    unit.campPosType = campPosType;
    unit.playerId = playerId;
    unit.code = code;
    unit.entityId = entityId;
    unit.isFake = true;
    unit.level = 1;
    unit.active = true;
    unit.lifeMax = values[Attr.Life] || DEFAULT_LIFE;
    unit.life = unit.lifeMax;
    unit.anger = values[Attr.Anger] || DEFAULT_ANGER;
    unit.scale = BATTLE_NORMAL_SCALE;
    BattleUtils.GetPosByID(entityId, battleType, campPosType, unit.pos);
    BattleUtils.GetPosByID(entityId, battleType, campPosType, unit.initPos);
    unit.updateFlag = BattleUpdateFlowFlag.ALL;
    if (entityType === BattleEntityType.HERO) {
      const hero = BattleUtils.getHeroCfg(code);
      if (!hero) {
        logWithModel("logError", LOG_NAME, ["单位id有误:" + code + ",请检查配置"]);
        return undefined;
      }
      const avatar = BattleUtils.getAvatarCfg(code, battleType);
      if (!avatar) logWithModel("logWarning", LOG_NAME, ["未配置外观", code, battleType]);
      unit.heroRace = hero.race;
      unit.model = avatar?.model ?? "";
      unit.skinType = avatar?.type ?? 0;
      unit.isModelMulTex = avatar?.isMulTex === 1;
      unit.modelScale = avatar ? avatar.size / 100 : 1;
      unit.angerMax = hero.maxEnergy;
    } else if (entityType === BattleEntityType.TORCH) {
      unit.angerMax = TORCH_ANGER_MAX;
      unit.heroRace = 0;
      unit.model = "";
    }
    unit.attr = JSON.stringify(values);
    return unit;
  }

  /** The simulated unit of a battle's unit record, with its skills, passives and attributes. */
  static createAIEntityByData(unit: BattleEntityData): BattleAIEntityData {
    const ai = new BattleAIEntityData();
    ai.id = unit.entityId;
    ai.code = unit.code;
    ai.type = unit.entityType;
    ai.pos = BattleUtils.getPosTagByID(unit.entityId);
    const skills = unit.skillLst;
    for (let i = 0; i < skills.length; i++) {
      const skill = BattleAIUtils.takeSkill(ai, skills[i]!);
      if (!skill.cfg) continue;
      const subs = skill.subskills;
      for (let j = 0; j < subs.length; j++) BattleAIUtils.takeSkill(ai, subs[j]!);
    }
    ai.skillLst.sort((a, b) => a.actionType - b.actionType);
    const attrs = parseAttrText(unit);
    attrs.set(Attr.Anger, unit.angerMax);
    attrs.set(Attr.Life, unit.lifeMax);
    for (const [type, value] of attrs) ai.attr.set(type, new BattleAIAttrData(type, value));
    ai.attr.get(Attr.Life)!.add(unit.life - unit.lifeMax, 0);
    ai.attr.get(Attr.Anger)!.add(unit.anger - unit.angerMax, 0);
    ai.playerId = unit.playerId;
    ai.entityType = unit.entityType;
    ai.stage = BattleAIEntityStage.Normal;
    ai.stage_time = 0;
    return ai;
  }

  /** `status` with bit number `bit` set. */
  static mergeEffectStatus(status: number, bit: number): number {
    return (status | (1 << bit)) >>> 0;
  }

  /** Posts the last torch command again as a sham, at `pos` when given: the turret fires on screen only. */
  static torchFakeAttack(world: BattleAIWorldData, pos?: BattleAIPos | null): void {
    let last = world.lastTorchCmd;
    if (!last) return;
    // the record posted already stays as it was
    if (last.isEventRes) {
      last = last.clone();
      world.lastTorchCmd = last;
    }
    last.isEventRes = false;
    last.isSham = true;
    last.battleUUID = "";
    if (last.cmdVo && pos) last.cmdVo.touchPos.set(pos.x, pos.y).z = pos.z ?? 0;
    world.agency?.pushBattleCmdRes(last);
  }

  /** The unit's shield points: the `value` of its shield buffs. */
  static getShield(unit: BattleAIEntityData): number {
    let sum = 0;
    const buffs = unit.buffLst;
    for (let i = 0; i < buffs.length; i++) {
      const buff = buffs[i]!;
      if (SHIELD_TYPES.has(buff.type) && buff.value) sum += buff.value;
    }
    return sum;
  }

  /** The key of a waiting skill: source id, "_", skill id. */
  static getSkillDoingKey(sourceId: number, skillId: number): string {
    return sourceId + "_" + skillId;
  }

  /**
   * Makes the skill and keeps it when valid: a passive under its id in `pSkills`, registered
   * under its trigger's condition type; any other in `skillLst`.
   */
  private static takeSkill(ai: BattleAIEntityData, skillID: number): BattleAISkillData {
    const skill = new BattleAISkillData(skillID);
    if (!skill.isValid) return skill;
    if (skill.actionType === (Action.Passive as number)) {
      ai.pSkills.setValue(skillID, skill);
      const condition = skill.tiggerCondition[0];
      if (condition) BattleAITriggerMgr.Ins.registerTiggerEvent(condition, ai.id, skillID, BattleAITriggerEntityType.SKILL);
    } else {
      ai.skillLst.push(skill);
    }
    return skill;
  }
}

// The rules by which a simulated unit acts: its skill choice and anger, the preparation of a skill's
// hits for playback, the real effect of a hit given back, the torch's hit, triggered passives and
// buffs, the add sequence of a buff list, the round-end sweep, life changes and death.
//
// Open points settled here:
// - `_checkMoveable`: a stunned or frozen unit does not act at all; imprisonment bars only the normal
//   attack and silence only the anger skill (the masks of `BattleAIEntityStatus`).
// - `checkSkillEffectCondition`: the effect row's trigger condition, tested for the unit on itself
//   (no condition passes).
// - `checkPassiveSkillCondition`: uses left (`maxUseTimes` 0 is unlimited) and the skill's trigger
//   condition for the holder and the unit the moment names.
// - `doActionSkill`: the extra normal attack prepares the skill's hits like an action, but charges
//   no anger, counts no use and fires no `NormalSkill`, so that passives cannot chain on it.
// - `onDead`: after the buffs' hooks it fires `Death` for the unit; the main loop skips dead units
//   in its do-list, and their registrations stay (conditions fail for a dead owner).
// - The buffs' hooks of action start and death run oldest first.

import { List } from "../../../extension/basecore/List.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BaseLog, logWithModel, modelNameOf } from "../../../extension/log/BaseLog.js";
import type { Buff_BattleDef_S2C } from "../../../proxy/proto/BattleDefProto.js";
import { SkillBaseLO } from "../../../config/catalogue/battle.js";
import {
  EAttrType_Battle_Enum as Attr,
  EConditionType_Battle_Enum as Cond,
  EBattleSide_Battle_Enum as Side,
  ESkillActionType_Battle_Enum as Action,
} from "../../../proxy/proto/BattleProto.js";
import { BattleAIDamageType, BattleAIEntityStatus, BattleAIEntityStatusFlag, BattleEntityType } from "../define/BattleClientDef.js";
import { BattleUtils } from "../utils/BattleUtils.js";
import type { BattleResVo } from "../vos/res/BattleResVo.js";
import { BattleAIReportHelper } from "./BattleAIReportHelper.js";
import { BattleAIUtils } from "./BattleAIUtils.js";
import { BattleAIBuffData } from "./data/BattleAIBuffData.js";
import { BattleAIDoingSkillInfo } from "./data/BattleAIDoingSkillInfo.js";
import type { BattleAIEntityData } from "./data/BattleAIEntityData.js";
import type { BattleAISkillData } from "./data/BattleAISkillData.js";
import type { BattleAISkillEffectData } from "./data/BattleAISkillEffectData.js";
import { BattleAISkillEventData } from "./data/BattleAISkillEventData.js";
import type { BattleAIWorldData } from "./data/BattleAIWorldData.js";
import type { BattleAIBaseSkillEffect } from "./skills/BattleAIBaseSkillEffect.js";
import { BattleAIBaseBuff } from "./skills/buff/BattleAIBaseBuff.js";
import { BattleAIBuffParserMgr } from "./skills/buff/BattleAIBuffParserMgr.js";
import { BattleAIConditionMgr } from "./skills/condition/BattleAIConditionMgr.js";
import { BattleAITargetFilterMgr } from "./skills/search/BattleAITargetFilterMgr.js";
import { BattleAITriggerMgr } from "./skills/trigger/BattleAITriggerMgr.js";
import { BattleAIEntityStage } from "./types/BattleAIEntityStage.js";

const LOG_NAME = modelNameOf("BattleAIEntityProcess");
const NO_BUFF_HANDLER = "尚未支持buff效果";

function log(...args: unknown[]): void {
  logWithModel("log", LOG_NAME, args);
}

/** Fires the condition types, in order, with one pooled `BUFF` event of the unit and buff type. */
function fireBuffEvent(types: readonly number[], unit: BattleAIEntityData, buffType: number, world: BattleAIWorldData): void {
  const event = BattleAISkillEventData.take(BattleAIDamageType.BUFF, 0);
  event.sourceID = unit.id;
  event.buffType = buffType;
  for (const type of types) BattleAITriggerMgr.Ins.triggerEvent(type, world, event);
  BattleAISkillEventData.give(event);
}

/**
 * What unit processing asks of the skill-effect registry. The registry installs itself here when
 * its file loads (skills/BattleAISkillEffectMgr.ts); importing it from here would close a load
 * cycle through the effects' base class.
 */
export interface BattleAIEffectHelpers {
  getHelper(type: number): BattleAIBaseSkillEffect | undefined;
}

/** Anger a normal attack gives its attacker after its cost. */
export const NORMAL_ATTACK_ANGER = 50;
/** Status bits that keep a unit from acting at all. */
const NO_MOVE: number = BattleAIEntityStatusFlag.DIZZINESS | BattleAIEntityStatusFlag.FROZEN;
const NORMAL_ACTION: number = Action.Normal;
const ANGER_ACTION: number = Action.Action;

const ADDED_EVENTS: readonly number[] = [Cond.BuffTrigger, Cond.SignNum];
const REMOVED_EVENTS: readonly number[] = [Cond.SignNum];
const HURT_EVENTS: readonly number[] = [Cond.HurtResultLowerTotalLife, Cond.LifeLowerTotalLife, Cond.LifeUpperTotalLife];

@RefClass("BattleAIEntityProcess")
export class BattleAIEntityProcess extends BaseLog {
  /** The skill-effect handlers by type; set by their registry. */
  static effectHelpers: BattleAIEffectHelpers | null = null;

  /** The handler of the effect type; none for a type without (or before the registry loaded). */
  private static helperOf(type: number): BattleAIBaseSkillEffect | undefined {
    const helpers = BattleAIEntityProcess.effectHelpers;
    if (!helpers) {
      logWithModel("logError", LOG_NAME, ["技能效果注册表未加载"]);
      return undefined;
    }
    return helpers.getHelper(type);
  }

  /**
   * The unit's turn starts: its status from its buffs, then the first active skill, from the last
   * of `skillLst`, that it may use, charged, announced and prepared. A unit outside stage
   * `Normal` only goes to `End`.
   */
  static stage1BeforeAction(unit: BattleAIEntityData, world: BattleAIWorldData, value?: unknown): void {
    if (unit.stage !== BattleAIEntityStage.Normal) {
      unit.stage = BattleAIEntityStage.End;
      return;
    }
    unit.status = BattleAIEntityStatus.NORMAL;
    BattleAIEntityProcess.doBuffLstOnActionStart(unit, world, value);
    if (!BattleAIEntityProcess._checkMoveable(unit)) return;
    const skills = unit.skillLst;
    for (let i = skills.length - 1; i >= 0; i--) {
      const skill = skills[i]!;
      if (!BattleAIEntityProcess.checkSkillCondition(unit, skill, world)) continue;
      const event = BattleAISkillEventData.take(BattleAIDamageType.SKILL_ATTACK, 0);
      event.sourceID = unit.id;
      event.skillID = skill.skillID;
      unit.curSkillIdx = i;
      unit.stage_time = 0;
      unit.attrChanged(Attr.Anger, -skill.costAnger, 0);
      skill.useTimes++;
      const triggers = BattleAITriggerMgr.Ins;
      if (skill.actionType === NORMAL_ACTION) {
        unit.attrChanged(Attr.Anger, NORMAL_ATTACK_ANGER, 0);
        triggers.triggerEventWithEntityID(Cond.NormalSkill, unit.id, world, event);
      } else if (skill.actionType === ANGER_ACTION) {
        triggers.triggerEventWithEntityID(Cond.AngerSkill, unit.id, world, event);
      }
      BattleAIReportHelper.postRes(BattleAIReportHelper.newRes(unit), world);
      BattleAIEntityProcess.prepareSkill(unit, skill, world, event);
      unit.stage = BattleAIEntityStage.Skill;
      world.lasSoureid = unit.id;
      world.lasSkillid = skill.skillID;
      BattleAISkillEventData.give(event);
      return;
    }
  }

  /** Whether the unit may use the skill now; a barred normal attack ends the unit's turn. */
  static checkSkillCondition(unit: BattleAIEntityData, skill: BattleAISkillData, _world: BattleAIWorldData): boolean {
    if ((unit.status & BattleAIEntityStatus.NO_NORMAL) !== 0 && skill.actionType === NORMAL_ACTION) {
      unit.stage_time = 0;
      unit.stage = BattleAIEntityStage.End;
      return false;
    }
    if ((unit.status & BattleAIEntityStatus.NO_SKILL) !== 0 && skill.actionType === ANGER_ACTION) return false;
    if (skill.maxUseTimes > 0 && skill.useTimes >= skill.maxUseTimes) return false;
    return unit.anger >= skill.costAnger;
  }

  /** A stunned or frozen unit does not act. */
  static _checkMoveable(unit: BattleAIEntityData): boolean {
    return (unit.status & NO_MOVE) === 0;
  }

  /**
   * Prepares the skill's effects in order: the first once, each next one as many times as the
   * handler of the one before answers (an effect without handler leaves the count).
   */
  private static prepareSkill(
    unit: BattleAIEntityData,
    skill: BattleAISkillData,
    world: BattleAIWorldData,
    event: BattleAISkillEventData,
  ): void {
    let times = 1;
    const effects = skill.effectLst;
    for (let i = 0; i < effects.length; i++) {
      const effect = effects[i]!;
      for (let k = 0; k < times; k++) BattleAIEntityProcess.doSkillEffect2OnPreparation(unit, effect, world, event);
      const helper = BattleAIEntityProcess.helperOf(effect.type);
      if (helper) times = helper.exectueTimes(unit, effect, world, event);
    }
  }

  /**
   * Picks the effect's targets among the living heroes and posts one event record per target for
   * playback, noted in the skill's waiting entry. Nothing changes life here.
   */
  static doSkillEffect2OnPreparation(
    unit: BattleAIEntityData,
    effect: BattleAISkillEffectData,
    world: BattleAIWorldData,
    event?: BattleAISkillEventData | null,
  ): void {
    if (!BattleAIEntityProcess.checkSkillEffectCondition(unit, effect, world)) return;
    const heroes = BattleAIUtils.getAlivedEntitesByType(world, BattleEntityType.HERO);
    const candidates = BattleAITargetFilterMgr.getEntitesByTargetType(unit, heroes, effect.targetType);
    const targets = BattleAITargetFilterMgr.Ins.selectTargets(effect, candidates, world, event);
    if (targets.length === 0) return;
    const key = BattleAIUtils.getSkillDoingKey(unit.id, effect.skillID);
    const quick = BattleAIEntityProcess.isQuick(effect.skillID, world);
    const helper = BattleAIReportHelper;
    for (let i = 0; i < targets.length; i++) {
      const was = helper.realyTimeReport;
      helper.realyTimeReport = false;
      const id = helper.postRes(helper.newRes(targets[i]!, unit, effect), world, true);
      helper.realyTimeReport = was;
      let info = world.waitSkills.getValue(key);
      if (!info) {
        info = new BattleAIDoingSkillInfo();
        info.sourceID = unit.id;
        info.skillID = effect.skillID;
        world.waitSkills.add(key, info);
      }
      info.quick = quick;
      info.addRes(id);
    }
  }

  /** A normal attack while the first two units to act are both attackers. */
  private static isQuick(skillID: number, world: BattleAIWorldData): boolean {
    if (SkillBaseLO.get(skillID)?.action !== NORMAL_ACTION) return false;
    const list = world.doList;
    if (list.length < 2) return false;
    const attack: number = Side.EBattleSideAttack;
    return BattleUtils.GetCampByID(list[0]!) === attack && BattleUtils.GetCampByID(list[1]!) === attack;
  }

  /** The real effect of a skill record the playback gave back: its effect on its target. */
  static tiggerSkillEffect(world: BattleAIWorldData, record: BattleResVo): void {
    const source = world.entites.getValue(record.sourceId);
    const target = world.entites.getValue(record.entityId);
    const skillId = record.skillId;
    const effectId = record.effectId;
    if (!source || !target || !skillId || !effectId) return;
    let effect: BattleAISkillEffectData | undefined;
    const passive = source.pSkills.getValue(skillId);
    if (passive) {
      effect = passive.effectLst.find((e) => e.effectID === effectId);
    } else {
      const skills = source.skillLst;
      for (let i = 0; i < skills.length && !effect; i++) {
        if (skills[i]!.skillID === skillId) effect = skills[i]!.effectLst.find((e) => e.effectID === effectId);
      }
    }
    if (!effect) return;
    const event = BattleAISkillEventData.take(BattleAIDamageType.SKILL_ATTACK, 0);
    event.sourceID = source.id;
    event.skillID = skillId;
    event.effectID = effectId;
    BattleAIEntityProcess.doSkillEffect(source, effect, target, world, event);
    BattleAISkillEventData.give(event);
  }

  /** Applies the effect to a living target through its handler; its records are shown at once. */
  static doSkillEffect(
    source: BattleAIEntityData,
    effect: BattleAISkillEffectData,
    target: BattleAIEntityData,
    world: BattleAIWorldData,
    event?: BattleAISkillEventData | null,
  ): void {
    if (!BattleAIEntityProcess.checkSkillEffectCondition(source, effect, world) || target.isDead) return;
    const helper = BattleAIEntityProcess.helperOf(effect.type);
    if (!helper) {
      log("尚未支持技能效果", effect.type);
      return;
    }
    BattleAIReportHelper.realyTimeReport = true;
    try {
      helper.execute(source, effect, [target], world, event);
    } finally {
      BattleAIReportHelper.realyTimeReport = false;
    }
  }

  /**
   * The torch's hit given back in the guide and normal modes: minus the torch's `Atk` on the
   * target's life, shown at once; no defence, buff or condition takes part.
   */
  static tiggerCmdSkillEffect(world: BattleAIWorldData, record: BattleResVo): void {
    if (record.battleUUID !== world.uuid) return;
    const source = world.entites.getValue(record.sourceId);
    const target = world.entites.getValue(record.entityId);
    const skillId = record.skillId;
    const effectId = record.effectId;
    if (!source || !target || !skillId || !effectId) return;
    const skill = source.skillLst.find((s) => s.skillID === skillId);
    const effect = skill?.effectLst.find((e) => e.effectID === effectId);
    if (!effect) return;
    const helper = BattleAIReportHelper;
    helper.realyTimeReport = true;
    try {
      const atk = source.getAttr(Attr.Atk);
      const res = helper.newRes(target, source, effect);
      res.value = -atk;
      res.status = 0;
      BattleAIEntityProcess.changeEntityLife(target, -atk);
      res.life = target.life;
      res.anger = target.anger;
      if (target.life <= 0) world.checkResult = true;
      helper.postRes(res, world);
    } finally {
      helper.realyTimeReport = false;
    }
  }

  /**
   * The extra normal attack of the skill effect of type `Normal`: the skill's hits are prepared as
   * an action's are; no anger, use count or trigger.
   */
  static doActionSkill(unit: BattleAIEntityData, skill: BattleAISkillData, world: BattleAIWorldData, event: BattleAISkillEventData): void {
    if (unit.isDead) return;
    BattleAIEntityProcess.prepareSkill(unit, skill, world, event);
  }

  /** The effect row's trigger condition, for the unit on itself; no condition passes. */
  static checkSkillEffectCondition(unit: BattleAIEntityData, effect: BattleAISkillEffectData, world: BattleAIWorldData): boolean {
    return BattleAIConditionMgr.Ins.check(unit, unit, effect.tiggerCondition, world, null);
  }

  /** A triggered passive fires while it has uses left and its trigger condition holds. */
  static checkPassiveSkillCondition(
    holder: BattleAIEntityData,
    target: BattleAIEntityData,
    skill: BattleAISkillData,
    world: BattleAIWorldData,
    event?: BattleAISkillEventData | null,
  ): boolean {
    if (skill.maxUseTimes > 0 && skill.useTimes >= skill.maxUseTimes) return false;
    return BattleAIConditionMgr.Ins.check(holder, target, skill.tiggerCondition, world, event);
  }

  /** Changes the unit's life at once; it stays between 0 and its maximum. */
  static changeEntityLife(unit: BattleAIEntityData, change: number): void {
    unit.attrChanged(Attr.Life, change, 0);
  }

  /** After the unit's life changed by `change`: the damage and life triggers, and death. */
  static onLifeChanged(unit: BattleAIEntityData, change: number, world: BattleAIWorldData, event?: BattleAISkillEventData | null): void {
    const triggers = BattleAITriggerMgr.Ins;
    if (change < 0 && event && event.damageType === BattleAIDamageType.SKILL_ATTACK) {
      triggers.triggerEventWithEntityID(Cond.Damage, unit.id, world, event);
      if (event.status !== 0) triggers.triggerEventWithEntityID(Cond.PropEffect, event.sourceID, world, event);
    }
    if (change < 0) for (const type of HURT_EVENTS) triggers.triggerEventWithEntityID(type, unit.id, world, event);
    if (unit.life <= 0) {
      BattleAIEntityProcess.onDeadRecoverAnger(unit, world, event);
      BattleAIEntityProcess.onDead(unit, world);
    }
  }

  /** A kill by a skill hit gives its source the skill's `killRecover` anger. */
  static onDeadRecoverAnger(_unit: BattleAIEntityData, world: BattleAIWorldData, event?: BattleAISkillEventData | null): void {
    if (!event || event.damageType !== BattleAIDamageType.SKILL_ATTACK) return;
    const source = world.entites.getValue(event.sourceID);
    if (!source) return;
    const skills = source.skillLst;
    for (let i = 0; i < skills.length; i++) {
      const skill = skills[i]!;
      if (skill.skillID === event.skillID && skill.killRecover > 0) source.attrChanged(Attr.Anger, skill.killRecover, 0);
    }
  }

  /** The `onDead` hooks of the unit's buffs, oldest first, then `Death` for the unit. */
  static onDead(unit: BattleAIEntityData, world: BattleAIWorldData): void {
    const buffs = unit.buffLst.cloneJsList();
    for (const buff of buffs) BattleAIBuffParserMgr.Ins.getBufferHelper(buff.type)?.onDead(unit, buff, world);
    BattleAITriggerMgr.Ins.triggerEventWithEntityID(Cond.Death, unit.id, world, null);
  }

  /** The `onActionStart` hooks of the unit's buffs, oldest first. */
  static doBuffLstOnActionStart(unit: BattleAIEntityData, world: BattleAIWorldData, _value?: unknown): void {
    const buffs = unit.buffLst;
    for (let i = 0; i < buffs.length; i++) {
      const buff = buffs[i]!;
      BattleAIBuffParserMgr.Ins.getBufferHelper(buff.type)?.onActionStart(unit, buff, world);
    }
  }

  /** The trigger roll of a buff: its `tiggerRate` per mille against the world's draw. */
  static checkBuffCondition(buff: BattleAIBuffData, world: BattleAIWorldData): boolean {
    // mended: a draw below the chance succeeds, so a rate of 0 never holds and 1000 always does
    return world.random.roll((buff.cfg?.tiggerRate ?? 0) / 1000);
  }

  /**
   * The add sequence of a list of buff codes: each code uses up a buff id, is rolled, offered to
   * its handler and, when accepted, held from this round with `BuffTrigger` and `SignNum` fired.
   * The entries of the buffs that took hold, in order.
   */
  static addBuffs(
    unit: BattleAIEntityData,
    codes: readonly number[],
    isTemp: boolean,
    world: BattleAIWorldData,
    event?: BattleAISkillEventData | null,
  ): List<Buff_BattleDef_S2C> {
    const added = new List<Buff_BattleDef_S2C>();
    for (let i = 0; i < codes.length; i++) {
      const buff = new BattleAIBuffData(codes[i]!, world.generateBuffID());
      // a code without a row was logged by the record and is skipped
      if (!buff.cfg) continue;
      buff.isTemp = isTemp;
      if (!BattleAIEntityProcess.checkBuffCondition(buff, world)) continue;
      const helper = BattleAIBuffParserMgr.Ins.getBufferHelper(buff.type);
      if (!helper) {
        log(NO_BUFF_HANDLER, buff.type);
        continue;
      }
      if (!helper.onAdd(unit, buff, world, event)) continue;
      buff.startRound = world.round;
      unit.buffLst.push(buff);
      added.push({ type: buff.type, xId: buff.id });
      fireBuffEvent(ADDED_EVENTS, unit, buff.type, world);
    }
    return added;
  }

  /** Adds the buffs and posts a record of the unit with those that took hold (also when none did). */
  static triggerBuffList(
    unit: BattleAIEntityData,
    codes: readonly number[] | null | undefined,
    world: BattleAIWorldData,
    event?: BattleAISkillEventData | null,
  ): void {
    if (!codes) return;
    const added = BattleAIEntityProcess.addBuffs(unit, codes, false, world, event);
    const res = BattleAIReportHelper.newRes(unit);
    res.buffAdd = added;
    BattleAIReportHelper.postRes(res, world);
  }

  /** Hands the moment to every buff of that type on the holder. */
  static triggerBuff(
    holderId: number,
    targetId: number,
    buffType: number,
    world: BattleAIWorldData,
    event?: BattleAISkillEventData | null,
  ): void {
    const holder = world.entites.getValue(holderId);
    const target = world.entites.getValue(targetId);
    if (!holder || !target) {
      log("被动结算对象不存在", holderId, targetId);
      return;
    }
    const buffs = holder.buffLst;
    for (let i = 0; i < buffs.length; i++) {
      const buff = buffs[i]!;
      if (buff.type !== buffType) continue;
      const helper = BattleAIBuffParserMgr.Ins.getBufferHelper(buff.type);
      if (helper) helper.onTrigger(holder, target, buff, world, event);
      else log(NO_BUFF_HANDLER, buff.type);
    }
  }

  /**
   * The round-end sweep over the unit's temporary (`isTemp`) or lasting buffs, newest first: each
   * gets `onRoundEnd`, then leaves when its rounds have run out, it is spent or it is temporary.
   * One record of the unit lists the removed ids, in the order of removal.
   */
  static doBuffLstOnRoundEnd(unit: BattleAIEntityData, world: BattleAIWorldData, isTemp: boolean): void {
    const buffs = unit.buffLst;
    const parser = BattleAIBuffParserMgr.Ins;
    let removed: List<number> | null = null;
    for (let i = buffs.length - 1; i >= 0; i--) {
      const buff = buffs[i];
      if (!buff || buff.isTemp !== isTemp) continue;
      const helper = parser.getBufferHelper(buff.type);
      if (helper) helper.onRoundEnd(unit, buff, world);
      else log(NO_BUFF_HANDLER, buff.type);
      const totalTimes = buff.cfg?.totalTimes ?? 0;
      const expired = totalTimes > 0 && world.round >= buff.startRound + totalTimes;
      if (!expired && buff.isValid && !buff.isTemp) continue;
      // a hook may have moved it
      const at = buffs[i] === buff ? i : buffs.indexOf(buff);
      if (at < 0) continue;
      buffs.removeAt(at);
      if (helper) helper.onRemove(unit, buff, world);
      else log(NO_BUFF_HANDLER, buff.type);
      (removed ??= new List<number>()).push(buff.id);
      fireBuffEvent(REMOVED_EVENTS, unit, buff.type, world);
    }
    if (!removed) return;
    const res = BattleAIReportHelper.newRes(unit);
    res.buffRemove = removed;
    BattleAIReportHelper.postRes(res, world);
  }

  /**
   * A triggered passive skill of the holder, with `targetId` as the unit the moment names: its hits
   * are prepared on `event`; its condition is tested on `cause`, the event that provoked it.
   */
  static triggerPassSkill(
    holderId: number,
    targetId: number,
    skillId: number,
    world: BattleAIWorldData,
    event?: BattleAISkillEventData | null,
    cause: BattleAISkillEventData | null | undefined = event,
  ): void {
    const holder = world.entites.getValue(holderId);
    const target = world.entites.getValue(targetId);
    if (!holder || !target) {
      log("被动结算对象不存在", holderId, targetId);
      return;
    }
    const skill = holder.pSkills.getValue(skillId);
    if (!skill) {
      log("被动不存在", holderId, skillId);
      return;
    }
    if (!BattleAIEntityProcess.checkPassiveSkillCondition(holder, target, skill, world, cause)) return;
    skill.useTimes++;
    const effects = skill.effectLst;
    for (let i = 0; i < effects.length; i++) BattleAIEntityProcess.doSkillEffect2OnPreparation(holder, effects[i]!, world, event);
  }
}

// the buff handlers call back through this; the getters keep the other members of the import cycle out of the load
BattleAIBaseBuff.host = {
  process: BattleAIEntityProcess,
  get report() {
    return BattleAIReportHelper;
  },
  get triggers() {
    return BattleAITriggerMgr;
  },
  buffs: BattleAIBuffParserMgr,
};

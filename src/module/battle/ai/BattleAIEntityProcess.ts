// The rules by which a simulated unit takes life changes, deaths and buffs: the add sequence of a
// buff list, the round-end sweep, triggered buffs and the buff hooks of action start and death.

import { List } from "../../../extension/basecore/List.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BaseLog, logWithModel, modelNameOf } from "../../../extension/log/BaseLog.js";
import type { Buff_BattleDef_S2C } from "../../../proxy/proto/BattleDefProto.js";
import { EAttrType_Battle_Enum as Attr, EConditionType_Battle_Enum as Cond } from "../../../proxy/proto/BattleProto.js";
import { BattleAIDamageType } from "../define/BattleClientDef.js";
import { BattleAIReportHelper } from "./BattleAIReportHelper.js";
import { BattleAIBuffData } from "./data/BattleAIBuffData.js";
import type { BattleAIEntityData } from "./data/BattleAIEntityData.js";
import type { BattleAISkillData } from "./data/BattleAISkillData.js";
import { BattleAISkillEventData } from "./data/BattleAISkillEventData.js";
import type { BattleAIWorldData } from "./data/BattleAIWorldData.js";
import { BattleAIBaseBuff } from "./skills/buff/BattleAIBaseBuff.js";
import { BattleAIBuffParserMgr } from "./skills/buff/BattleAIBuffParserMgr.js";
import { BattleAITriggerMgr } from "./skills/trigger/BattleAITriggerMgr.js";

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

const ADDED_EVENTS: readonly number[] = [Cond.BuffTrigger, Cond.SignNum];
const REMOVED_EVENTS: readonly number[] = [Cond.SignNum];
const HURT_EVENTS: readonly number[] = [Cond.HurtResultLowerTotalLife, Cond.LifeLowerTotalLife, Cond.LifeUpperTotalLife];

@RefClass("BattleAIEntityProcess")
export class BattleAIEntityProcess extends BaseLog {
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

  /** The `onDead` hooks of the unit's buffs, oldest first. */
  static onDead(unit: BattleAIEntityData, world: BattleAIWorldData): void {
    const buffs = unit.buffLst.cloneJsList();
    for (const buff of buffs) BattleAIBuffParserMgr.Ins.getBufferHelper(buff.type)?.onDead(unit, buff, world);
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

  /** A triggered passive skill of the holder, with `targetId` as the unit the moment names. */
  static triggerPassSkill(
    holderId: number,
    targetId: number,
    skillId: number,
    world: BattleAIWorldData,
    _event?: BattleAISkillEventData | null,
  ): void {
    const holder = world.entites.getValue(holderId);
    if (!holder || !world.entites.contains(targetId)) {
      log("被动结算对象不存在", holderId, targetId);
      return;
    }
    if (!holder.pSkills.contains(skillId)) {
      log("被动不存在", holderId, skillId);
      return;
    }
    // interim: the passive's condition test and the preparation of its effects come with skill choice and preparation
  }

  /**
   * The extra action of the unit's normal attack; the event stays the caller's, who gives it back
   * to the pool when this returns.
   */
  static doActionSkill(
    _unit: BattleAIEntityData,
    _skill: BattleAISkillData,
    _world: BattleAIWorldData,
    _event: BattleAISkillEventData,
  ): void {
    // interim: the action itself comes with skill choice and preparation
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

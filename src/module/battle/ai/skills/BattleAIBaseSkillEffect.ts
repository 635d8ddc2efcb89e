// The base class of the simulation's skill-effect types, with the rolls, numerical sources, buff
// lists and lifesteal they share.
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { BaseLog } from "../../../../extension/log/BaseLog.js";
import type { SBattleRes_BattleDef_S2C } from "../../../../proxy/proto/BattleDefProto.js";
import {
  EAttrType_Battle_Enum as Attr,
  BattleNumberSource_Battle_Enum as NumberSource,
  EBuffType_Battle_Enum as BuffType,
  EEffectStatus_Battle_Enum as EffectStatus,
} from "../../../../proxy/proto/BattleProto.js";
import { BattleAIEntityProcess } from "../BattleAIEntityProcess.js";
import { BattleAIReportHelper } from "../BattleAIReportHelper.js";
import { BattleAIUtils } from "../BattleAIUtils.js";
import type { BattleAIBuffData } from "../data/BattleAIBuffData.js";
import type { BattleAIEntityData } from "../data/BattleAIEntityData.js";
import type { BattleAISkillEffectData } from "../data/BattleAISkillEffectData.js";
import type { BattleAISkillEventData } from "../data/BattleAISkillEventData.js";
import type { BattleAIWorldData } from "../data/BattleAIWorldData.js";
import { BattleAIBuffParserMgr } from "./buff/BattleAIBuffParserMgr.js";

/** A value of a numerical source with the status bits it comes with. */
export interface BattleAINumericalValue {
  value: number;
  status: number;
}

/**
 * The base of the skill-effect types: rolls, values of numerical sources, buff lists, the buffs
 * that meet an incoming hit, and lifesteal. A type keeps nothing between calls.
 */
@RefClass("BattleAIBaseSkillEffect")
export abstract class BattleAIBaseSkillEffect extends BaseLog {
  /** Applies the effect to each target, in order. */
  abstract execute(
    caster: BattleAIEntityData,
    effect: BattleAISkillEffectData,
    targets: ArrayLike<BattleAIEntityData>,
    world: BattleAIWorldData,
    event?: BattleAISkillEventData | null,
  ): void;

  /** How many times the next effect of the skill is prepared. */
  exectueTimes(
    _caster: BattleAIEntityData,
    _effect: BattleAISkillEffectData,
    _world: BattleAIWorldData,
    _event?: BattleAISkillEventData | null,
  ): number {
    return 1;
  }

  /** The value of the effect's numerical source other than `Atk`; 0 for any other source. */
  getNumericalSource(
    caster: BattleAIEntityData,
    target: BattleAIEntityData,
    effect: BattleAISkillEffectData,
    world: BattleAIWorldData,
  ): BattleAINumericalValue {
    const out: BattleAINumericalValue = { value: 0, status: 0 };
    switch (effect.numericalSource as NumberSource) {
      case NumberSource.TMLife:
        out.value = Math.ceil((Math.ceil(target.getInitAttr(Attr.Life) - target.life) * effect.coefficient) / 1000);
        break;
      case NumberSource.AtkP:
        out.value = Math.ceil((caster.getAttr(Attr.Atk) * effect.coefficient) / 1000);
        if (this.isAtkPCrit(caster)) {
          out.status = BattleAIUtils.mergeEffectStatus(out.status, EffectStatus.Crit);
          out.value = Math.ceil(out.value * (1 + caster.getAttr(Attr.CritHurt) - target.getAttr(Attr.CritHurtFree)));
        }
        break;
      case NumberSource.Damage:
        out.value = Math.ceil(((world.hurtRecord.get(caster.id) ?? 0) * effect.coefficient) / 1000);
        break;
    }
    return out;
  }

  /** The target's record of this effect, with the effect's temporary buffs and its buffs before the value put on. */
  protected openRecord(
    caster: BattleAIEntityData,
    effect: BattleAISkillEffectData,
    target: BattleAIEntityData,
    world: BattleAIWorldData,
    event?: BattleAISkillEventData | null,
  ): SBattleRes_BattleDef_S2C {
    const record = BattleAIReportHelper.newRes(target, caster, effect);
    this.executeBuffList(target, effect.tmpBuff, true, world, record, event);
    return this.executeBuffList(target, effect.buffLstBeforeSkill, false, world, record, event);
  }

  /**
   * Adds the buff codes to the unit; the record's `buffAdd` becomes the buffs that took hold (an
   * empty list empties it) and its life and anger the unit's. No list leaves the record as it was;
   * the tables give an empty cell as no list.
   */
  executeBuffList(
    unit: BattleAIEntityData,
    codes: readonly number[] | null | undefined,
    isTemp: boolean,
    world: BattleAIWorldData,
    record: SBattleRes_BattleDef_S2C,
    event?: BattleAISkillEventData | null,
  ): SBattleRes_BattleDef_S2C {
    if (!codes) return record;
    record.buffAdd = BattleAIEntityProcess.addBuffs(unit, codes, isTemp, world, event);
    record.life = unit.life;
    record.anger = unit.anger;
    return record;
  }

  /** The unit's buffs, oldest first, meet the incoming hit and may lower the event's `damage`. */
  exectBuffListBeforeDamage(
    unit: BattleAIEntityData,
    world: BattleAIWorldData,
    _record: SBattleRes_BattleDef_S2C,
    event: BattleAISkillEventData,
  ): void {
    const buffs = unit.buffLst;
    const parser = BattleAIBuffParserMgr.Ins;
    // a buff added during the pass is reached by it
    for (let i = 0; i < buffs.length; i++) {
      const buff = buffs[i]!;
      parser.getBufferHelper(buff.type)?.onDamage(unit, buff, world, event);
    }
  }

  /** The trigger roll of a buff. */
  checkBuffCondition(buff: BattleAIBuffData, world: BattleAIWorldData): boolean {
    return BattleAIEntityProcess.checkBuffCondition(buff, world);
  }

  /** Crit roll: the caster's `Crit` less the target's `Toughness`. */
  isCrit(caster: BattleAIEntityData, _effect: BattleAISkillEffectData, target: BattleAIEntityData, world: BattleAIWorldData): boolean {
    return world.random.roll(Math.max(0, caster.getAttr(Attr.Crit) - target.getAttr(Attr.Toughness)));
  }

  /** The caster carries a buff whose row is of type `RealHurtCrit`. */
  isAtkPCrit(caster: BattleAIEntityData): boolean {
    const buffs = caster.buffLst;
    for (let i = 0; i < buffs.length; i++) if (buffs[i]!.cfg?.type === BuffType.RealHurtCrit) return true;
    return false;
  }

  /** Lifesteal: the caster heals its `SockBlood` share of the damage, in a record of its own. */
  procressSockBlood(caster: BattleAIEntityData, damage: number, world: BattleAIWorldData): void {
    const rate = caster.getAttr(Attr.SockBlood);
    if (damage <= 0 || rate <= 0) return;
    const heal = Math.ceil(rate * damage);
    if (heal <= 0) return;
    BattleAIEntityProcess.changeEntityLife(caster, heal);
    const res = BattleAIReportHelper.newRes(caster);
    res.life = caster.life;
    res.value = heal;
    BattleAIReportHelper.postRes(res, world);
  }
}

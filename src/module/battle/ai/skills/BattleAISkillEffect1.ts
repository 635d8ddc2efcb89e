// Skill-effect type 1 of the battle simulation: damage, with its hit, crit and parry rolls, defence
// and the anger a hurt unit gains.
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import {
  EAttrType_Battle_Enum as Attr,
  BattleNumberSource_Battle_Enum as NumberSource,
  EEffectStatus_Battle_Enum as EffectStatus,
} from "../../../../proxy/proto/BattleProto.js";
import { BattleAIDamageType } from "../../define/BattleClientDef.js";
import { BattleAIEntityProcess } from "../BattleAIEntityProcess.js";
import { BattleAIReportHelper } from "../BattleAIReportHelper.js";
import { BattleAIUtils } from "../BattleAIUtils.js";
import type { BattleAIEntityData } from "../data/BattleAIEntityData.js";
import type { BattleAISkillEffectData } from "../data/BattleAISkillEffectData.js";
import { BattleAISkillEventData } from "../data/BattleAISkillEventData.js";
import type { BattleAIWorldData } from "../data/BattleAIWorldData.js";
import { BattleAIBaseSkillEffect } from "./BattleAIBaseSkillEffect.js";

/** The highest share of damage that defence takes off. */
const MAX_REDUCTION = 0.7;
/** Anger a unit gains when a hit takes life. */
const HURT_ANGER = 10;

/** Damage: hit, crit and parry rolls on the caster's attack, the target's buffs, then lifesteal. */
@RefClass("BattleAISkillEffect1")
export class BattleAISkillEffect1 extends BattleAIBaseSkillEffect {
  execute(
    caster: BattleAIEntityData,
    effect: BattleAISkillEffectData,
    targets: ArrayLike<BattleAIEntityData>,
    world: BattleAIWorldData,
    event?: BattleAISkillEventData | null,
  ): void {
    for (let i = 0; i < targets.length; i++) this.hit(caster, effect, targets[i]!, world, event);
  }

  /** The base damage: the caster's attack times the coefficient, less the target's defence share. */
  calculate(caster: BattleAIEntityData, effect: BattleAISkillEffectData, target: BattleAIEntityData): number {
    const defence = target.getAttr(Attr.Defence);
    let k = defence / (defence + 85 * caster.level + 400);
    if (k > MAX_REDUCTION) k = MAX_REDUCTION;
    return Math.ceil((caster.getAttr(Attr.Atk) * effect.coefficient * (1 - k)) / 1000);
  }

  /** Hit roll: 1 plus the caster's `Hit` less the target's `Miss`. */
  isHit(caster: BattleAIEntityData, _effect: BattleAISkillEffectData, target: BattleAIEntityData, world: BattleAIWorldData): boolean {
    return world.random.roll(Math.max(0, 1 + caster.getAttr(Attr.Hit) - target.getAttr(Attr.Miss)));
  }

  /** Parry roll: the target's `Parry` less the caster's `Precise`. */
  isParry(caster: BattleAIEntityData, _effect: BattleAISkillEffectData, target: BattleAIEntityData, world: BattleAIWorldData): boolean {
    return world.random.roll(Math.max(0, target.getAttr(Attr.Parry) - caster.getAttr(Attr.Precise)));
  }

  private hit(
    caster: BattleAIEntityData,
    effect: BattleAISkillEffectData,
    target: BattleAIEntityData,
    world: BattleAIWorldData,
    event?: BattleAISkillEventData | null,
  ): void {
    const record = this.openRecord(caster, effect, target, world, event);

    let damage = 0;
    let status = 0;
    if (effect.numericalSource === (NumberSource.Atk as number)) {
      if (!this.isHit(caster, effect, target, world)) {
        status = BattleAIUtils.mergeEffectStatus(status, EffectStatus.Miss);
      } else {
        const base = this.calculate(caster, effect, target);
        let bonus = 0;
        let cut = 0;
        if (this.isCrit(caster, effect, target, world)) {
          status = BattleAIUtils.mergeEffectStatus(status, EffectStatus.Crit);
          bonus = Math.ceil(base * (1 + caster.getAttr(Attr.CritHurt) - target.getAttr(Attr.CritHurtFree)));
        }
        if (this.isParry(caster, effect, target, world)) {
          status = BattleAIUtils.mergeEffectStatus(status, EffectStatus.Parry);
          cut = Math.ceil(base * caster.getAttr(Attr.ParryCoff));
        }
        // mended: a parry share above 1 takes the hit to 0 instead of turning it into a heal
        damage = Math.max(0, base + bonus - cut);
      }
    } else {
      const source = this.getNumericalSource(caster, target, effect, world);
      damage = source.value;
      status = source.status;
    }

    const hurt = BattleAISkillEventData.take(BattleAIDamageType.SKILL_ATTACK, damage);
    hurt.sourceID = caster.id;
    hurt.skillID = effect.skillID;
    hurt.status = status;
    this.exectBuffListBeforeDamage(target, world, record, hurt);
    damage = hurt.damage;
    world.hurtRecord.set(caster.id, (world.hurtRecord.get(caster.id) ?? 0) + damage);
    if (damage !== hurt.initDamage && damage === 0) {
      status = BattleAIUtils.mergeEffectStatus(status, EffectStatus.Lose);
      hurt.status = status;
    }

    const value = damage > 0 ? -damage : 0;
    record.value = value;
    BattleAIEntityProcess.changeEntityLife(target, value);
    record.life = target.life;
    if (target.life <= 0) world.checkResult = true;
    if (value < 0) target.attrChanged(Attr.Anger, HURT_ANGER, 0);
    record.anger = target.anger;
    record.status = status;
    this.executeBuffList(target, effect.buffLstAfterSkill, false, world, record, hurt);
    record.shield = BattleAIUtils.getShield(target);
    BattleAIReportHelper.postRes(record, world);

    BattleAIEntityProcess.onLifeChanged(target, value, world, hurt);
    this.procressSockBlood(caster, damage, world);
    BattleAISkillEventData.give(hurt);
  }
}

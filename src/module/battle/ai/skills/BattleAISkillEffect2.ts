// Skill-effect type 2 of the battle simulation: healing.
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { EAttrType_Battle_Enum as Attr, BattleNumberSource_Battle_Enum as NumberSource } from "../../../../proxy/proto/BattleProto.js";
import { BattleAIDamageType } from "../../define/BattleClientDef.js";
import { BattleAIEntityProcess } from "../BattleAIEntityProcess.js";
import { BattleAIReportHelper } from "../BattleAIReportHelper.js";
import { BattleAIUtils } from "../BattleAIUtils.js";
import type { BattleAIEntityData } from "../data/BattleAIEntityData.js";
import type { BattleAISkillEffectData } from "../data/BattleAISkillEffectData.js";
import { BattleAISkillEventData } from "../data/BattleAISkillEventData.js";
import type { BattleAIWorldData } from "../data/BattleAIWorldData.js";
import { BattleAIBaseSkillEffect } from "./BattleAIBaseSkillEffect.js";

/**
 * Healing. The record shows the computed heal even where the maximum life caps the gain; the
 * buffs of `typeEx` see the target's life before the heal.
 */
@RefClass("BattleAISkillEffect2")
export class BattleAISkillEffect2 extends BattleAIBaseSkillEffect {
  execute(
    caster: BattleAIEntityData,
    effect: BattleAISkillEffectData,
    targets: ArrayLike<BattleAIEntityData>,
    world: BattleAIWorldData,
    event?: BattleAISkillEventData | null,
  ): void {
    for (let i = 0; i < targets.length; i++) this.cure(caster, effect, targets[i]!, world, event);
  }

  /** The heal: the caster's attack times the coefficient and both healing bonuses, or the numerical source. */
  calculate(caster: BattleAIEntityData, effect: BattleAISkillEffectData, target: BattleAIEntityData, world: BattleAIWorldData): number {
    // Only the value is kept from the source: an `AtkP` crit is already multiplied into it, while
    // its status bit is not passed on.
    if (effect.numericalSource !== (NumberSource.Atk as number)) return this.getNumericalSource(caster, target, effect, world).value;
    // Rounded up once, at the end: attack 333, coefficient 1500, `Crue` 0.25 and `BeCrue` 0.5 give
    // 499.5 * 1.75 = 874.125, so 875.
    return Math.ceil(
      ((caster.getAttr(Attr.Atk) * effect.coefficient) / 1000) * (1 + caster.getAttr(Attr.Crue) + target.getAttr(Attr.BeCrue)),
    );
  }

  /**
   * The buffs of `openRecord` go on before the heal is computed, so attributes they change count
   * towards it.
   */
  private cure(
    caster: BattleAIEntityData,
    effect: BattleAISkillEffectData,
    target: BattleAIEntityData,
    world: BattleAIWorldData,
    event?: BattleAISkillEventData | null,
  ): void {
    const record = this.openRecord(caster, effect, target, world, event);
    const heal = this.calculate(caster, effect, target, world);
    // This event serves both the buffs after the heal and the life triggers, so it goes back to
    // the pool only at the very end.
    const cure = BattleAISkillEventData.take(BattleAIDamageType.CURE, heal);
    record.value = heal;
    record.status = 0;
    // An empty list is skipped because `executeBuffList` would otherwise replace the record's
    // `buffAdd` with an empty one.
    if (effect.typeEx && effect.typeEx.length > 0) {
      // A separate event, so nothing these buffs write to it reaches the one used after the heal.
      const before = BattleAISkillEventData.take(BattleAIDamageType.CURE, heal);
      this.executeBuffList(target, effect.typeEx, false, world, record, before);
      BattleAISkillEventData.give(before);
    }
    BattleAIEntityProcess.changeEntityLife(target, heal);
    record.life = target.life;
    // Covers a target whose life is still 0 or below once the heal is applied.
    if (target.life <= 0) world.checkResult = true;
    record.anger = target.anger;
    this.executeBuffList(target, effect.buffLstAfterSkill, false, world, record, cure);
    record.shield = BattleAIUtils.getShield(target);
    BattleAIReportHelper.postRes(record, world);
    // Runs after the post, so records that the life triggers post themselves follow the heal's own
    // record.
    BattleAIEntityProcess.onLifeChanged(target, heal, world, cure);
    BattleAISkillEventData.give(cure);
  }
}

// Skill-effect type 0 of the battle simulation: the effect only hands its buff lists to each target.
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { BattleAIDamageType } from "../../define/BattleClientDef.js";
import { BattleAIReportHelper } from "../BattleAIReportHelper.js";
import { BattleAIUtils } from "../BattleAIUtils.js";
import type { BattleAIEntityData } from "../data/BattleAIEntityData.js";
import type { BattleAISkillEffectData } from "../data/BattleAISkillEffectData.js";
import { BattleAISkillEventData } from "../data/BattleAISkillEventData.js";
import type { BattleAIWorldData } from "../data/BattleAIWorldData.js";
import { BattleAIBaseSkillEffect } from "./BattleAIBaseSkillEffect.js";

/** Buffs only: the effect's buff lists reach each target, its life stays. */
@RefClass("BattleAISkillEffect0")
export class BattleAISkillEffect0 extends BattleAIBaseSkillEffect {
  /**
   * Handles each target on its own, with one pooled event and one posted record. The skill's
   * incoming event is not taken as a parameter, so the buffs see only the event built here.
   */
  execute(
    caster: BattleAIEntityData,
    effect: BattleAISkillEffectData,
    targets: ArrayLike<BattleAIEntityData>,
    world: BattleAIWorldData,
  ): void {
    for (let i = 0; i < targets.length; i++) {
      const target = targets[i]!;
      // The event carries 0 damage; its use is to name the caster, which buff handlers look up
      // through `sourceID`.
      const event = BattleAISkillEventData.take(BattleAIDamageType.SKILL_ATTACK, 0);
      event.sourceID = caster.id;
      event.skillID = effect.skillID;
      event.effectID = effect.effectID;
      const record = BattleAIReportHelper.newRes(target, caster, effect);
      this.executeBuffList(target, effect.tmpBuff, true, world, record, event);
      this.executeBuffList(target, effect.buffLstBeforeSkill, false, world, record, event);
      // These fields are set here because `executeBuffList` returns early without a list, leaving
      // life and anger untouched for an effect that has no buffs.
      record.status = 0;
      record.value = 0;
      record.life = target.life;
      record.anger = target.anger;
      this.executeBuffList(target, effect.buffLstAfterSkill, false, world, record, event);
      BattleAISkillEventData.give(event);
      // Read after the last buff list, so the shield in the record reflects whatever those buffs
      // changed.
      record.shield = BattleAIUtils.getShield(target);
      BattleAIReportHelper.postRes(record, world);
    }
  }
}

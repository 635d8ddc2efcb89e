// Skill-effect type 21 of the battle simulation: repeats the skill's next effect by the caster's
// buffs of a given type.
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import type { BattleAIEntityData } from "../data/BattleAIEntityData.js";
import type { BattleAISkillEffectData } from "../data/BattleAISkillEffectData.js";
import type { BattleAIWorldData } from "../data/BattleAIWorldData.js";
import { BattleAIBaseSkillEffect } from "./BattleAIBaseSkillEffect.js";

/**
 * Buff copy: does nothing itself; the next effect of the skill is prepared `typeEx[1]` times
 * plus once for each of the caster's buffs of type `typeEx[0]`.
 */
@RefClass("BattleAISkillEffect21")
export class BattleAISkillEffect21 extends BattleAIBaseSkillEffect {
  execute(): void {}

  override exectueTimes(caster: BattleAIEntityData, effect: BattleAISkillEffectData, _world: BattleAIWorldData): number {
    const ex = effect.typeEx;
    const buffType = ex?.[0];
    const times = ex?.[1];
    if (!Number.isInteger(buffType) || !Number.isInteger(times)) {
      // a row without both numbers is left out: the next effect is prepared once, as without it
      this.logError("技能效果配置有误 typeEx 效果:", effect.effectID, JSON.stringify(ex ?? null));
      return 1;
    }
    let count = times!;
    const buffs = caster.buffLst;
    for (let i = 0; i < buffs.length; i++) if (buffs[i]!.type === buffType) count++;
    return Math.max(0, count);
  }
}

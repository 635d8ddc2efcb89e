// Skill-effect type 19 of the battle simulation: a display-only record per target that starts a new
// branch of merged hits.
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { BattleAIReportHelper } from "../BattleAIReportHelper.js";
import type { BattleAIEntityData } from "../data/BattleAIEntityData.js";
import type { BattleAISkillEffectData } from "../data/BattleAISkillEffectData.js";
import type { BattleAIWorldData } from "../data/BattleAIWorldData.js";
import { BattleAIBaseSkillEffect } from "./BattleAIBaseSkillEffect.js";

/** Display only: a plain record of each target, which starts a new branch of merged hits. */
@RefClass("BattleAISkillEffect19")
export class BattleAISkillEffect19 extends BattleAIBaseSkillEffect {
  execute(
    caster: BattleAIEntityData,
    effect: BattleAISkillEffectData,
    targets: ArrayLike<BattleAIEntityData>,
    world: BattleAIWorldData,
  ): void {
    for (let i = 0; i < targets.length; i++) BattleAIReportHelper.postRes(BattleAIReportHelper.newRes(targets[i]!, caster, effect), world);
  }
}

// Skill-effect type 4 of the battle simulation: the caster makes its normal attack at once.
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { ESkillActionType_Battle_Enum as Action } from "../../../../proxy/proto/BattleProto.js";
import { BattleAIDamageType } from "../../define/BattleClientDef.js";
import { BattleAIEntityProcess } from "../BattleAIEntityProcess.js";
import { BattleAIReportHelper } from "../BattleAIReportHelper.js";
import type { BattleAIEntityData } from "../data/BattleAIEntityData.js";
import type { BattleAISkillEffectData } from "../data/BattleAISkillEffectData.js";
import { BattleAISkillEventData } from "../data/BattleAISkillEventData.js";
import type { BattleAIWorldData } from "../data/BattleAIWorldData.js";
import { BattleAIBaseSkillEffect } from "./BattleAIBaseSkillEffect.js";

/** The caster performs its normal attack at once; the targets are not used. */
@RefClass("BattleAISkillEffect4")
export class BattleAISkillEffect4 extends BattleAIBaseSkillEffect {
  execute(
    caster: BattleAIEntityData,
    _effect: BattleAISkillEffectData,
    _targets: ArrayLike<BattleAIEntityData>,
    world: BattleAIWorldData,
  ): void {
    // A bare record of the caster, without the effect, goes out ahead of the attack's own records
    // and even when no attack follows.
    BattleAIReportHelper.postRes(BattleAIReportHelper.newRes(caster), world);
    // The first normal skill in list order is used; a caster without one stops after the record
    // above.
    const skill = caster.skillLst.find((s) => s.actionType === (Action.Normal as number));
    if (!skill) return;
    // The nested attack gets an event of its own, naming the caster and the normal skill instead
    // of the skill that holds this effect.
    const event = BattleAISkillEventData.take(BattleAIDamageType.SKILL_ATTACK, 0);
    event.sourceID = caster.id;
    event.skillID = skill.skillID;
    BattleAIEntityProcess.doActionSkill(caster, skill, world, event);
    // Returned only once the action call is over, since that call is handed the event.
    BattleAISkillEventData.give(event);
  }
}

// Condition type 9 of the battle simulation (`NormalSkill`).
import { RefClass } from "../../../../../extension/basecore/RefDecorator.js";
import type { BattleAIEntityData } from "../../data/BattleAIEntityData.js";
import type { BattleAISkillEventData } from "../../data/BattleAISkillEventData.js";
import type { BattleAIWorldData } from "../../data/BattleAIWorldData.js";
import { BattleAIBaseCondition, type BattleAICondition } from "./BattleAIBaseCondition.js";

/** `NormalSkill`: passes when the owner lives and there is a target. */
@RefClass("BattleAICondition9")
export class BattleAICondition9 extends BattleAIBaseCondition {
  override check(
    owner: BattleAIEntityData,
    other: BattleAIEntityData | null | undefined,
    condition: BattleAICondition,
    world: BattleAIWorldData,
    event: BattleAISkillEventData | null | undefined,
  ): boolean {
    // Must come first: `targetOf` doesn't look at the owner's life, so a dead owner could
    // otherwise still pass.
    if (!super.check(owner, other, condition, world, event)) return false;
    // `targetOf` takes the first entry of a list that may be empty, and `!!` turns the resulting
    // undefined into false. The event matters only for `Target.Target`, which needs `SKILL_ATTACK`
    // damage; without an event that relation fails.
    return !!this.targetOf(owner, other, condition, world, event);
  }
}

// Condition type 5 of the battle simulation (`BeginBattle`).
import { RefClass } from "../../../../../extension/basecore/RefDecorator.js";
import type { BattleAIEntityData } from "../../data/BattleAIEntityData.js";
import type { BattleAISkillEventData } from "../../data/BattleAISkillEventData.js";
import type { BattleAIWorldData } from "../../data/BattleAIWorldData.js";
import { BattleAIBaseCondition, type BattleAICondition } from "./BattleAIBaseCondition.js";

/** `BeginBattle`: passes when the owner lives. */
@RefClass("BattleAICondition5")
export class BattleAICondition5 extends BattleAIBaseCondition {
  /**
   * Neither the condition's further elements nor `other`, `event` or the round are read, so null
   * for `other` or `event` is fine, and a living owner passes in round 5 just as in round 1.
   */
  override check(
    owner: BattleAIEntityData,
    other: BattleAIEntityData | null | undefined,
    condition: BattleAICondition,
    world: BattleAIWorldData,
    event: BattleAISkillEventData | null | undefined,
  ): boolean {
    // The base test is `!owner.isDead`, so a dead owner fails.
    return super.check(owner, other, condition, world, event);
  }
}

// Condition type 7 of the battle simulation (`Damage`): another unit dealt damage.
import { RefClass } from "../../../../../extension/basecore/RefDecorator.js";
import type { BattleAIEntityData } from "../../data/BattleAIEntityData.js";
import type { BattleAISkillEventData } from "../../data/BattleAISkillEventData.js";
import type { BattleAIWorldData } from "../../data/BattleAIWorldData.js";
import { BattleAIBaseCondition, type BattleAICondition } from "./BattleAIBaseCondition.js";

/** `Damage`: passes when the owner lives, there is a target and another unit dealt damage above 0. */
@RefClass("BattleAICondition7")
export class BattleAICondition7 extends BattleAIBaseCondition {
  override check(
    owner: BattleAIEntityData,
    other: BattleAIEntityData | null | undefined,
    condition: BattleAICondition,
    world: BattleAIWorldData,
    event: BattleAISkillEventData | null | undefined,
  ): boolean {
    if (!super.check(owner, other, condition, world, event)) return false;
    if (!this.targetOf(owner, other, condition, world, event)) return false;
    return !!event && event.sourceID !== owner.id && event.damage > 0;
  }
}

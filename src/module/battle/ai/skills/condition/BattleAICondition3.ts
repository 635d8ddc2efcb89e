// Condition type 3 of the battle simulation (`RoundNumEach`): every n-th round.
import { RefClass } from "../../../../../extension/basecore/RefDecorator.js";
import type { BattleAIEntityData } from "../../data/BattleAIEntityData.js";
import type { BattleAISkillEventData } from "../../data/BattleAISkillEventData.js";
import type { BattleAIWorldData } from "../../data/BattleAIWorldData.js";
import { BattleAIBaseCondition, type BattleAICondition, numberAt } from "./BattleAIBaseCondition.js";

/** `RoundNumEach`: passes when the round is a multiple of the period in element 1 (above 0); the owner's life is not looked at. */
@RefClass("BattleAICondition3")
export class BattleAICondition3 extends BattleAIBaseCondition {
  override check(
    _owner: BattleAIEntityData,
    _other: BattleAIEntityData | null | undefined,
    condition: BattleAICondition,
    world: BattleAIWorldData,
    _event: BattleAISkillEventData | null | undefined,
  ): boolean {
    const period = numberAt(condition, 1);
    return period > 0 && world.round > 0 && world.round % period === 0;
  }
}

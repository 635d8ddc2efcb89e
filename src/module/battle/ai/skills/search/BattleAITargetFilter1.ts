// Hurt-target filter 1 of the battle simulation (`Random`).
import type { List } from "../../../../../extension/basecore/List.js";
import { RefClass } from "../../../../../extension/basecore/RefDecorator.js";
import type { BattleAIEntityData } from "../../data/BattleAIEntityData.js";
import type { BattleAISkillEventData } from "../../data/BattleAISkillEventData.js";
import type { BattleAIWorldData } from "../../data/BattleAIWorldData.js";
import { BattleAIBaseTargetFilter } from "./BattleAIBaseTargetFilter.js";

/** `Random`: candidates taken at random out of the candidate list itself, in the order drawn. */
@RefClass("BattleAITargetFilter1")
export class BattleAITargetFilter1 extends BattleAIBaseTargetFilter {
  filter(
    candidates: List<BattleAIEntityData>,
    count: number,
    _event: BattleAISkillEventData | null | undefined,
    world: BattleAIWorldData,
  ): List<BattleAIEntityData> {
    return this.takeRandom(candidates, count, world);
  }
}

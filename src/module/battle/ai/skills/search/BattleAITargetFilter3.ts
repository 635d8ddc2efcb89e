// Hurt-target filter 3 of the battle simulation (`Front`): the front row first.
import type { List } from "../../../../../extension/basecore/List.js";
import { RefClass } from "../../../../../extension/basecore/RefDecorator.js";
import type { BattleAIEntityData } from "../../data/BattleAIEntityData.js";
import type { BattleAISkillEventData } from "../../data/BattleAISkillEventData.js";
import type { BattleAIWorldData } from "../../data/BattleAIWorldData.js";
import { BattleAIBaseTargetFilter } from "./BattleAIBaseTargetFilter.js";

/** `Front`: random candidates of the front row first, else the back row. */
@RefClass("BattleAITargetFilter3")
export class BattleAITargetFilter3 extends BattleAIBaseTargetFilter {
  filter(
    candidates: List<BattleAIEntityData>,
    count: number,
    _event: BattleAISkillEventData | null | undefined,
    world: BattleAIWorldData,
  ): List<BattleAIEntityData> {
    return this.takeRandomByRow(candidates, count, world, true);
  }
}

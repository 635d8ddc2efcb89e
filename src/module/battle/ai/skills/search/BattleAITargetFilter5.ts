// Hurt-target filter 5 of the battle simulation (`Back`): the back row first.
import type { List } from "../../../../../extension/basecore/List.js";
import { RefClass } from "../../../../../extension/basecore/RefDecorator.js";
import type { BattleAIEntityData } from "../../data/BattleAIEntityData.js";
import type { BattleAISkillEventData } from "../../data/BattleAISkillEventData.js";
import type { BattleAIWorldData } from "../../data/BattleAIWorldData.js";
import { BattleAIBaseTargetFilter } from "./BattleAIBaseTargetFilter.js";

/** `Back`: random candidates of the back row first, else the front row. */
@RefClass("BattleAITargetFilter5")
export class BattleAITargetFilter5 extends BattleAIBaseTargetFilter {
  filter(
    candidates: List<BattleAIEntityData>,
    count: number,
    _event: BattleAISkillEventData | null | undefined,
    world: BattleAIWorldData,
  ): List<BattleAIEntityData> {
    return this.takeRandomByRow(candidates, count, world, false);
  }
}

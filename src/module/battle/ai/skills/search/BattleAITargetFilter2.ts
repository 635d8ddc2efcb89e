// Hurt-target filter 2 of the battle simulation (`All`).
import type { List } from "../../../../../extension/basecore/List.js";
import { RefClass } from "../../../../../extension/basecore/RefDecorator.js";
import type { BattleAIEntityData } from "../../data/BattleAIEntityData.js";
import { BattleAIBaseTargetFilter } from "./BattleAIBaseTargetFilter.js";

/** `All`: the candidate list itself. */
@RefClass("BattleAITargetFilter2")
export class BattleAITargetFilter2 extends BattleAIBaseTargetFilter {
  filter(candidates: List<BattleAIEntityData>): List<BattleAIEntityData> {
    return candidates;
  }
}

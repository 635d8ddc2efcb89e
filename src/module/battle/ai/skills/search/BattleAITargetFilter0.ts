// Hurt-target filter 0 of the battle simulation (`Position`): the first candidates in order.
import { List } from "../../../../../extension/basecore/List.js";
import { RefClass } from "../../../../../extension/basecore/RefDecorator.js";
import type { BattleAIEntityData } from "../../data/BattleAIEntityData.js";
import { BattleAIBaseTargetFilter } from "./BattleAIBaseTargetFilter.js";

/** `Position`: the first candidates in order; a count below 0 takes all. */
@RefClass("BattleAITargetFilter0")
export class BattleAITargetFilter0 extends BattleAIBaseTargetFilter {
  filter(candidates: List<BattleAIEntityData>, count: number): List<BattleAIEntityData> {
    const n = count < 0 ? candidates.length : Math.min(count, candidates.length);
    const out = new List<BattleAIEntityData>();
    for (let i = 0; i < n; i++) out.push(candidates[i]!);
    return out;
  }
}

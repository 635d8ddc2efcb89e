// Hurt-target filter 11 of the battle simulation (`MinRatioLife`).
import type { List } from "../../../../../extension/basecore/List.js";
import { RefClass } from "../../../../../extension/basecore/RefDecorator.js";
import type { BattleAIEntityData } from "../../data/BattleAIEntityData.js";
import { BattleAIBaseTargetFilter } from "./BattleAIBaseTargetFilter.js";

/** `MinRatioLife`: the candidate with the least current life (not its share of the maximum); on a tie the first. */
@RefClass("BattleAITargetFilter11")
export class BattleAITargetFilter11 extends BattleAIBaseTargetFilter {
  filter(candidates: List<BattleAIEntityData>): List<BattleAIEntityData> {
    return this.pickBy(candidates, (unit) => unit.life, false);
  }
}

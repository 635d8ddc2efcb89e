// Hurt-target filter 10 of the battle simulation (`MaxRatioLife`).
import type { List } from "../../../../../extension/basecore/List.js";
import { RefClass } from "../../../../../extension/basecore/RefDecorator.js";
import type { BattleAIEntityData } from "../../data/BattleAIEntityData.js";
import { BattleAIBaseTargetFilter } from "./BattleAIBaseTargetFilter.js";

/** `MaxRatioLife`: the candidate with the most current life (not its share of the maximum); on a tie the first. */
@RefClass("BattleAITargetFilter10")
export class BattleAITargetFilter10 extends BattleAIBaseTargetFilter {
  filter(candidates: List<BattleAIEntityData>): List<BattleAIEntityData> {
    return this.pickBy(candidates, (unit) => unit.life, true);
  }
}

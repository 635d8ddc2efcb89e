// Hurt-target filter 13 of the battle simulation (`MinAttack`).
import type { List } from "../../../../../extension/basecore/List.js";
import { RefClass } from "../../../../../extension/basecore/RefDecorator.js";
import { EAttrType_Battle_Enum as Attr } from "../../../../../proxy/proto/BattleProto.js";
import type { BattleAIEntityData } from "../../data/BattleAIEntityData.js";
import { BattleAIBaseTargetFilter } from "./BattleAIBaseTargetFilter.js";

/** `MinAttack`: the candidate with the lowest current `Atk`; on a tie the first. */
@RefClass("BattleAITargetFilter13")
export class BattleAITargetFilter13 extends BattleAIBaseTargetFilter {
  filter(candidates: List<BattleAIEntityData>): List<BattleAIEntityData> {
    return this.pickBy(candidates, (unit) => unit.getAttr(Attr.Atk), false);
  }
}

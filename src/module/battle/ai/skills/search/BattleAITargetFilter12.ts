// Hurt-target filter 12 of the battle simulation (`MaxAttack`).
import type { List } from "../../../../../extension/basecore/List.js";
import { RefClass } from "../../../../../extension/basecore/RefDecorator.js";
import { EAttrType_Battle_Enum as Attr } from "../../../../../proxy/proto/BattleProto.js";
import type { BattleAIEntityData } from "../../data/BattleAIEntityData.js";
import { BattleAIBaseTargetFilter } from "./BattleAIBaseTargetFilter.js";

/** `MaxAttack`: the candidate with the highest current `Atk`; on a tie the first. */
@RefClass("BattleAITargetFilter12")
export class BattleAITargetFilter12 extends BattleAIBaseTargetFilter {
  filter(candidates: List<BattleAIEntityData>): List<BattleAIEntityData> {
    return this.pickBy(candidates, (unit) => unit.getAttr(Attr.Atk), true);
  }
}

// Hurt-target filter 33 of the battle simulation (`PSkillEffectorA`): the unit that set off the
// passive skill.
import { List } from "../../../../../extension/basecore/List.js";
import { RefClass } from "../../../../../extension/basecore/RefDecorator.js";
import { BattleAIDamageType } from "../../../define/BattleClientDef.js";
import type { BattleAIEntityData } from "../../data/BattleAIEntityData.js";
import type { BattleAISkillEventData } from "../../data/BattleAISkillEventData.js";
import { BattleAIBaseTargetFilter } from "./BattleAIBaseTargetFilter.js";

/** `PSkillEffectorA`: the unit whose deed set off the passive skill, when it is a candidate. */
@RefClass("BattleAITargetFilter33")
export class BattleAITargetFilter33 extends BattleAIBaseTargetFilter {
  filter(candidates: List<BattleAIEntityData>, _count: number, event: BattleAISkillEventData | null | undefined): List<BattleAIEntityData> {
    const out = new List<BattleAIEntityData>();
    if (!event || event.damageType !== BattleAIDamageType.PASSIVE_ATTACK) return out;
    const unit = candidates.find((u) => u.id === event.entityID);
    if (unit) out.push(unit);
    return out;
  }
}

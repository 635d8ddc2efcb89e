// Condition type 12 of the battle simulation (`LifeLowerTotalLife`): the target's life at or below a
// share of its maximum.
import { RefClass } from "../../../../../extension/basecore/RefDecorator.js";
import { EAttrType_Battle_Enum as Attr } from "../../../../../proxy/proto/BattleProto.js";
import type { BattleAIEntityData } from "../../data/BattleAIEntityData.js";
import type { BattleAISkillEventData } from "../../data/BattleAISkillEventData.js";
import type { BattleAIWorldData } from "../../data/BattleAIWorldData.js";
import { BattleAIBaseCondition, type BattleAICondition, numberAt } from "./BattleAIBaseCondition.js";

/** `LifeLowerTotalLife`: passes when the owner lives and the target's life is at most element 2 per mille of its maximum. */
@RefClass("BattleAICondition12")
export class BattleAICondition12 extends BattleAIBaseCondition {
  override check(
    owner: BattleAIEntityData,
    other: BattleAIEntityData | null | undefined,
    condition: BattleAICondition,
    world: BattleAIWorldData,
    event: BattleAISkillEventData | null | undefined,
  ): boolean {
    if (!super.check(owner, other, condition, world, event)) return false;
    const target = this.targetOf(owner, other, condition, world, event);
    if (!target) return false;
    const max = target.getInitAttr(Attr.Life);
    // mended: against a maximum life of 0 the share is undefined, so the test fails
    if (max <= 0) return false;
    return (1000 * target.life) / max <= numberAt(condition, 2);
  }
}

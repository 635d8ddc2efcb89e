// Condition type 17 of the battle simulation (`HurtResultUpperTotalLife`): a skill hit of at least a
// share of the target's maximum life.
import { RefClass } from "../../../../../extension/basecore/RefDecorator.js";
import { EAttrType_Battle_Enum as Attr } from "../../../../../proxy/proto/BattleProto.js";
import { BattleAIDamageType } from "../../../define/BattleClientDef.js";
import type { BattleAIEntityData } from "../../data/BattleAIEntityData.js";
import type { BattleAISkillEventData } from "../../data/BattleAISkillEventData.js";
import type { BattleAIWorldData } from "../../data/BattleAIWorldData.js";
import { BattleAIBaseCondition, type BattleAICondition, numberAt } from "./BattleAIBaseCondition.js";

/** `HurtResultUpperTotalLife`: passes when the owner lives and a skill hit dealt at least element 2 per mille of the target's maximum life. */
@RefClass("BattleAICondition17")
export class BattleAICondition17 extends BattleAIBaseCondition {
  override check(
    owner: BattleAIEntityData,
    other: BattleAIEntityData | null | undefined,
    condition: BattleAICondition,
    world: BattleAIWorldData,
    event: BattleAISkillEventData | null | undefined,
  ): boolean {
    if (!super.check(owner, other, condition, world, event)) return false;
    if (event?.damageType !== BattleAIDamageType.SKILL_ATTACK) return false;
    const target = this.targetOf(owner, other, condition, world, event);
    if (!target) return false;
    const max = target.getInitAttr(Attr.Life);
    // mended: against a maximum life of 0 every hit would count as infinite, so the test fails
    if (max <= 0) return false;
    return (1000 * event.damage) / max >= numberAt(condition, 2);
  }
}

// Condition type 21 of the battle simulation (`SignNum`): the target carries enough marks of a type.
import { RefClass } from "../../../../../extension/basecore/RefDecorator.js";
import type { BattleAIEntityData } from "../../data/BattleAIEntityData.js";
import type { BattleAISkillEventData } from "../../data/BattleAISkillEventData.js";
import type { BattleAIWorldData } from "../../data/BattleAIWorldData.js";
import { BattleAIBaseCondition, type BattleAICondition, numberAt } from "./BattleAIBaseCondition.js";

/** `SignNum`: passes when the owner lives and the target carries at least element 3 valid buffs of the type in element 2. */
@RefClass("BattleAICondition21")
export class BattleAICondition21 extends BattleAIBaseCondition {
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
    const type = numberAt(condition, 2);
    let count = 0;
    for (let i = 0; i < target.buffLst.length; i++) {
      const buff = target.buffLst[i]!;
      if (buff.type === type && buff.isValid) count++;
    }
    return count >= numberAt(condition, 3);
  }
}

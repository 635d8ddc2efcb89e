// Condition type 19 of the battle simulation (`BuffTrigger`): a related unit got a buff of a listed
// type.
import { RefClass } from "../../../../../extension/basecore/RefDecorator.js";
import type { BattleAIEntityData } from "../../data/BattleAIEntityData.js";
import type { BattleAISkillEventData } from "../../data/BattleAISkillEventData.js";
import type { BattleAIWorldData } from "../../data/BattleAIWorldData.js";
import { BattleAIBaseCondition, type BattleAICondition, listAt, numberAt } from "./BattleAIBaseCondition.js";

/** `BuffTrigger`: passes when the owner lives and the unit that got a buff of a listed type is related to it by element 1 and carries that type. */
@RefClass("BattleAICondition19")
export class BattleAICondition19 extends BattleAIBaseCondition {
  override check(
    owner: BattleAIEntityData,
    other: BattleAIEntityData | null | undefined,
    condition: BattleAICondition,
    world: BattleAIWorldData,
    event: BattleAISkillEventData | null | undefined,
  ): boolean {
    if (!super.check(owner, other, condition, world, event)) return false;
    if (!event || !event.buffType) return false;
    const type = event.buffType;
    const receiver = world.entites.getValue(event.sourceID);
    if (!receiver) return false;
    const related = this.getTargets(owner, receiver, numberAt(condition, 1), world, event)[0];
    if (!related || !listAt(condition, 2).includes(type)) return false;
    return related.buffLst.some((b) => b.type === type);
  }
}

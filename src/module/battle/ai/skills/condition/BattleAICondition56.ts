// Condition type 56 of the battle simulation (`NormalOrAction`).
import { RefClass } from "../../../../../extension/basecore/RefDecorator.js";
import type { BattleAIEntityData } from "../../data/BattleAIEntityData.js";
import type { BattleAISkillEventData } from "../../data/BattleAISkillEventData.js";
import type { BattleAIWorldData } from "../../data/BattleAIWorldData.js";
import { BattleAIBaseCondition, type BattleAICondition } from "./BattleAIBaseCondition.js";

/** `NormalOrAction`: passes when the owner lives and there is a target. */
@RefClass("BattleAICondition56")
export class BattleAICondition56 extends BattleAIBaseCondition {
  /**
   * The relation in element 1 decides which `other` counts: with `Target.Enemy`, a unit of the
   * owner's own camp gives no target and the test fails, as does a null `other`.
   */
  override check(
    owner: BattleAIEntityData,
    other: BattleAIEntityData | null | undefined,
    condition: BattleAICondition,
    world: BattleAIWorldData,
    event: BattleAISkillEventData | null | undefined,
  ): boolean {
    // Leaving here for a dead owner also keeps `getTargets` from logging an unsupported target
    // type.
    if (!super.check(owner, other, condition, world, event)) return false;
    return !!this.targetOf(owner, other, condition, world, event);
  }
}

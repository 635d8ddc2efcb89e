// Condition type 2 of the battle simulation (`PropEffect`): the hit missed, was critical or parried.
import { RefClass } from "../../../../../extension/basecore/RefDecorator.js";
import { EEffectStatus_Battle_Enum as Status, PropAttr_Battle_Enum as Prop } from "../../../../../proxy/proto/BattleProto.js";
import type { BattleAIEntityData } from "../../data/BattleAIEntityData.js";
import type { BattleAISkillEventData } from "../../data/BattleAISkillEventData.js";
import type { BattleAIWorldData } from "../../data/BattleAIWorldData.js";
import { BattleAIBaseCondition, type BattleAICondition, listAt } from "./BattleAIBaseCondition.js";

/** Bit number of the hit's status for each watched `PropAttr_Battle_Enum` member. */
const PROP_BITS: ReadonlyMap<number, number> = new Map([
  [Prop.Miss, Status.Miss],
  [Prop.Crit, Status.Crit],
  [Prop.Parry, Status.Parry],
  [Prop.BeMiss, 8],
  [Prop.BeCrit, 8],
  [Prop.BeParry, 8],
]);

/** `PropEffect`: passes when the owner lives, there is a target and the hit's status has the bit of one of the listed `PropAttr_Battle_Enum` members. */
@RefClass("BattleAICondition2")
export class BattleAICondition2 extends BattleAIBaseCondition {
  override check(
    owner: BattleAIEntityData,
    other: BattleAIEntityData | null | undefined,
    condition: BattleAICondition,
    world: BattleAIWorldData,
    event: BattleAISkillEventData | null | undefined,
  ): boolean {
    if (!super.check(owner, other, condition, world, event)) return false;
    if (!event || !this.targetOf(owner, other, condition, world, event)) return false;
    const props = listAt(condition, 2);
    for (let i = 0; i < props.length; i++) {
      const bit = PROP_BITS.get(props[i]!);
      if (bit !== undefined && (event.status & (1 << bit)) !== 0) return true;
    }
    return false;
  }
}

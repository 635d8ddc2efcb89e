// Buff type 30 of the battle simulation (`FreeHurt`): a chance to cancel a skill hit that meets a
// condition.
import { RefClass } from "../../../../../extension/basecore/RefDecorator.js";
import { EConditionType_Battle_Enum as Cond } from "../../../../../proxy/proto/BattleProto.js";
import { BattleAIDamageType } from "../../../define/BattleClientDef.js";
import type { BattleAIBuffData } from "../../data/BattleAIBuffData.js";
import type { BattleAIEntityData } from "../../data/BattleAIEntityData.js";
import type { BattleAISkillEventData } from "../../data/BattleAISkillEventData.js";
import type { BattleAIWorldData } from "../../data/BattleAIWorldData.js";
import { BattleAIConditionMgr } from "../condition/BattleAIConditionMgr.js";
import { BattleAIBaseBuff } from "./BattleAIBaseBuff.js";

/**
 * `FreeHurt`: `effectEx` [condition type, chance per mille, …]. With that chance, a skill hit that
 * meets the condition is cancelled. For `HurtResultUpperTotalLife` the condition is the hit
 * reaching `effect` per mille of the holder's initial life; for any other type, `effectEx`
 * itself is the condition.
 */
@RefClass("BattleAIBuff30")
export class BattleAIBuff30 extends BattleAIBaseBuff {
  override onDamage(entity: BattleAIEntityData, buff: BattleAIBuffData, world: BattleAIWorldData, event: BattleAISkillEventData): void {
    if (event.damageType !== BattleAIDamageType.SKILL_ATTACK) return;
    const ex = buff.effectExArray() ?? [];
    const chance = typeof ex[1] === "number" ? ex[1] : 0;
    if (!world.random.roll(chance / 1000)) return;
    const condition = ex[0] === Cond.HurtResultUpperTotalLife ? [Cond.HurtResultUpperTotalLife, 1, buff.cfg?.effect ?? 0] : ex;
    if (BattleAIConditionMgr.Ins.check(entity, entity, condition, world, event)) event.damage = 0;
  }
}

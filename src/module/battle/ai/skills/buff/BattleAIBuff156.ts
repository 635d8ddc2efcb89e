// Buff type 156 of the battle simulation (`DarkSign`): a stacking mark that detonates into the buffs
// it lists.
import { RefClass } from "../../../../../extension/basecore/RefDecorator.js";
import { BattleAIDamageType } from "../../../define/BattleClientDef.js";
import type { BattleAIBuffData } from "../../data/BattleAIBuffData.js";
import type { BattleAIEntityData } from "../../data/BattleAIEntityData.js";
import { BattleAISkillEventData } from "../../data/BattleAISkillEventData.js";
import type { BattleAIWorldData } from "../../data/BattleAIWorldData.js";
import { BattleAISignBuff } from "./BattleAISignBuff.js";

/**
 * `DarkSign`: the detonation spends every mark of the code (the next sweep removes them) and gives
 * the holder the buffs `effectEx` lists, with the holder as their source.
 */
@RefClass("BattleAIBuff156")
export class BattleAIBuff156 extends BattleAISignBuff {
  protected detonate(entity: BattleAIEntityData, buff: BattleAIBuffData, _source: BattleAIEntityData, world: BattleAIWorldData): void {
    const list = entity.buffLst;
    for (let i = 0; i < list.length; i++) if (list[i]!.code === buff.code) list[i]!.isValid = false;
    const codes = buff.effectExNumbers();
    if (!codes || codes.length === 0) return;
    const event = BattleAISkillEventData.take(BattleAIDamageType.BUFF, 0);
    event.sourceID = entity.id;
    event.buffType = buff.type;
    this.host.process.triggerBuffList(entity, codes, world, event);
    BattleAISkillEventData.give(event);
  }
}

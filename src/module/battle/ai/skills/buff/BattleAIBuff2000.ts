// The handler of the battle simulation's attribute-down buffs, types 2000 to 2999.
import { RefClass } from "../../../../../extension/basecore/RefDecorator.js";
import type { BattleAIBuffData } from "../../data/BattleAIBuffData.js";
import type { BattleAIEntityData } from "../../data/BattleAIEntityData.js";
import { BattleAIBaseBuff } from "./BattleAIBaseBuff.js";

/**
 * Attribute down, types 2000 to 2999: attribute = type mod 500, lowered by `effect` / 100 (flat)
 * or by `effect` / 10000 (fraction, type mod 1000 ≥ 500) while held.
 */
@RefClass("BattleAIBuff2000")
export class BattleAIBuff2000 extends BattleAIBaseBuff {
  override onAdd(entity: BattleAIEntityData, buff: BattleAIBuffData): boolean {
    const effect = buff.cfg?.effect ?? 0;
    this.changeAttrByCode(entity, buff.type, -effect / 100, -effect / 10000);
    return true;
  }

  override onRemove(entity: BattleAIEntityData, buff: BattleAIBuffData): void {
    const effect = buff.cfg?.effect ?? 0;
    this.changeAttrByCode(entity, buff.type, effect / 100, effect / 10000);
  }
}

// The handler of the battle simulation's attribute-up buffs, types 1000 to 1999.
import { RefClass } from "../../../../../extension/basecore/RefDecorator.js";
import type { BattleAIBuffData } from "../../data/BattleAIBuffData.js";
import type { BattleAIEntityData } from "../../data/BattleAIEntityData.js";
import { BattleAIBaseBuff } from "./BattleAIBaseBuff.js";

/**
 * Attribute up, types 1000 to 1999: attribute = type mod 500, raised by `effect` (flat) or by
 * `effect` / 10000 (fraction, type mod 1000 ≥ 500) while held.
 */
@RefClass("BattleAIBuff1000")
export class BattleAIBuff1000 extends BattleAIBaseBuff {
  override onAdd(entity: BattleAIEntityData, buff: BattleAIBuffData): boolean {
    const effect = buff.cfg?.effect ?? 0;
    this.changeAttrByCode(entity, buff.type, effect, effect / 10000);
    return true;
  }

  override onRemove(entity: BattleAIEntityData, buff: BattleAIBuffData): void {
    const effect = buff.cfg?.effect ?? 0;
    this.changeAttrByCode(entity, buff.type, -effect, -effect / 10000);
  }
}

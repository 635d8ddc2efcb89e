// Buff type 18 of the battle simulation (`Immune`).
import { RefClass } from "../../../../../extension/basecore/RefDecorator.js";
import type { BattleAIBuffData } from "../../data/BattleAIBuffData.js";
import type { BattleAIEntityData } from "../../data/BattleAIEntityData.js";
import { BattleAIBaseBuff } from "./BattleAIBaseBuff.js";

/** `Immune`: refused when its `effectEx` lists its own type; otherwise held without effect. */
@RefClass("BattleAIBuff18")
export class BattleAIBuff18 extends BattleAIBaseBuff {
  override onAdd(_entity: BattleAIEntityData, buff: BattleAIBuffData): boolean {
    return !(buff.effectExNumbers() ?? []).includes(buff.type);
  }
}

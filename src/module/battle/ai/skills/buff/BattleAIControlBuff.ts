// The base of the simulation's control buffs (stun, freeze, silence, imprisonment): each sets one
// status bit on its holder.
import { RefClass } from "../../../../../extension/basecore/RefDecorator.js";
import type { BattleAIEntityStatusFlag } from "../../../define/BattleClientDef.js";
import type { BattleAIBuffData } from "../../data/BattleAIBuffData.js";
import type { BattleAIEntityData } from "../../data/BattleAIEntityData.js";
import { BattleAIBaseBuff } from "./BattleAIBaseBuff.js";

/**
 * A control: sets its status bit on the holder when added, at each round start and at each
 * action start. Nothing clears it on removal; the action start resets the status before the
 * buffs set theirs again.
 */
@RefClass("BattleAIControlBuff")
export abstract class BattleAIControlBuff extends BattleAIBaseBuff {
  protected abstract readonly flag: BattleAIEntityStatusFlag;

  override onAdd(entity: BattleAIEntityData, _buff: BattleAIBuffData): boolean {
    entity.status |= this.flag;
    return true;
  }

  override onRoundStart(entity: BattleAIEntityData): void {
    entity.status |= this.flag;
  }

  override onActionStart(entity: BattleAIEntityData): void {
    entity.status |= this.flag;
  }
}

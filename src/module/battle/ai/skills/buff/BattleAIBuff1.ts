// Buff type 1 of the battle simulation (`Benumb`), a stun on the control-buff base.
import { RefClass } from "../../../../../extension/basecore/RefDecorator.js";
import { BattleAIEntityStatusFlag } from "../../../define/BattleClientDef.js";
import { BattleAIControlBuff } from "./BattleAIControlBuff.js";

/** `Benumb`: stuns the holder (`DIZZINESS`). */
@RefClass("BattleAIBuff1")
export class BattleAIBuff1 extends BattleAIControlBuff {
  protected readonly flag = BattleAIEntityStatusFlag.DIZZINESS;
}

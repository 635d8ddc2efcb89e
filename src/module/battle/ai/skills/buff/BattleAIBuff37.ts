// Buff type 37 of the battle simulation (`NormalFree`), an imprisonment on the control-buff base.
import { RefClass } from "../../../../../extension/basecore/RefDecorator.js";
import { BattleAIEntityStatusFlag } from "../../../define/BattleClientDef.js";
import { BattleAIControlBuff } from "./BattleAIControlBuff.js";

/** `NormalFree`: imprisons the holder (`IMPRISONED`). */
@RefClass("BattleAIBuff37")
export class BattleAIBuff37 extends BattleAIControlBuff {
  protected readonly flag = BattleAIEntityStatusFlag.IMPRISONED;
}

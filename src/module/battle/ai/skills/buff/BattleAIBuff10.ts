// Buff type 10 of the battle simulation (`Frozen`), a freeze on the control-buff base.
import { RefClass } from "../../../../../extension/basecore/RefDecorator.js";
import { BattleAIEntityStatusFlag } from "../../../define/BattleClientDef.js";
import { BattleAIControlBuff } from "./BattleAIControlBuff.js";

/** `Frozen`: freezes the holder (`FROZEN`). */
@RefClass("BattleAIBuff10")
export class BattleAIBuff10 extends BattleAIControlBuff {
  protected readonly flag = BattleAIEntityStatusFlag.FROZEN;
}

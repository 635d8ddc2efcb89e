// Buff type 3 of the battle simulation (`Silence`), on the control-buff base.
import { RefClass } from "../../../../../extension/basecore/RefDecorator.js";
import { BattleAIEntityStatusFlag } from "../../../define/BattleClientDef.js";
import { BattleAIControlBuff } from "./BattleAIControlBuff.js";

/** `Silence`: silences the holder (`SILENCE`). */
@RefClass("BattleAIBuff3")
export class BattleAIBuff3 extends BattleAIControlBuff {
  protected readonly flag = BattleAIEntityStatusFlag.SILENCE;
}

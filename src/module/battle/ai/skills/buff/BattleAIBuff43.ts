// Buff type 43 of the battle simulation (`FireEle`), held for its rounds with no effect of its own.
import { RefClass } from "../../../../../extension/basecore/RefDecorator.js";
import { BattleAIBaseBuff } from "./BattleAIBaseBuff.js";

/** `FireEle`: a marker, held for its rounds without an effect of its own. */
@RefClass("BattleAIBuff43")
export class BattleAIBuff43 extends BattleAIBaseBuff {}

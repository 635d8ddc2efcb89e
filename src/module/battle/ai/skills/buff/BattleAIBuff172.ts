// Buff type 172 of the battle simulation (`FlyingFeathers`), held for its rounds with no effect of
// its own.
import { RefClass } from "../../../../../extension/basecore/RefDecorator.js";
import { BattleAIBaseBuff } from "./BattleAIBaseBuff.js";

/** `FlyingFeathers`: a marker, held for its rounds without an effect of its own. */
@RefClass("BattleAIBuff172")
export class BattleAIBuff172 extends BattleAIBaseBuff {}

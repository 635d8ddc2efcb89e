// Buff type 151 of the battle simulation (`RealHurtCrit`), a marker the skill effects look for.
import { RefClass } from "../../../../../extension/basecore/RefDecorator.js";
import { BattleAIBaseBuff } from "./BattleAIBaseBuff.js";

/** `RealHurtCrit`: a marker; the skill effects make the holder's `AtkP` hits critical. */
@RefClass("BattleAIBuff151")
export class BattleAIBuff151 extends BattleAIBaseBuff {}

// Buff type 8 of the battle simulation (`Posioned`), on the damage-over-time base.
import { RefClass } from "../../../../../extension/basecore/RefDecorator.js";
import { BattleAIDotBuff } from "./BattleAIDotBuff.js";

/** `Posioned`: damage over time. */
@RefClass("BattleAIBuff8")
export class BattleAIBuff8 extends BattleAIDotBuff {}

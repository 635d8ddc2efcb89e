// Buff type 6 of the battle simulation (`Firing`), on the damage-over-time base.
import { RefClass } from "../../../../../extension/basecore/RefDecorator.js";
import { BattleAIDotBuff } from "./BattleAIDotBuff.js";

/** `Firing`: damage over time. */
@RefClass("BattleAIBuff6")
export class BattleAIBuff6 extends BattleAIDotBuff {}

// Buff type 7 of the battle simulation (`SockBlood`), on the damage-over-time base.
import { RefClass } from "../../../../../extension/basecore/RefDecorator.js";
import { BattleAIDotBuff } from "./BattleAIDotBuff.js";

/** `SockBlood`: damage over time. */
@RefClass("BattleAIBuff7")
export class BattleAIBuff7 extends BattleAIDotBuff {}

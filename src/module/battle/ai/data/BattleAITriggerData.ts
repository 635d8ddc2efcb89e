// An empty trigger record of the battle simulation; nothing reads it.
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";

/** An empty record; nothing reads it. */
@RefClass("BattleAITriggerData")
export class BattleAITriggerData {}

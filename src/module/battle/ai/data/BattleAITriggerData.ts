import { RefClass } from "../../../../extension/basecore/RefDecorator.js";

/** An empty record; nothing reads it. */
@RefClass("BattleAITriggerData")
export class BattleAITriggerData {}

// The look of buff type 103, which shows nothing.
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { BaseBattleExpressionBuff } from "./BaseBattleExpressionBuff.js";

/** Keeps its target and plays; it changes nothing that is seen. */
@RefClass("BattleExpressionBuff103")
export class BattleExpressionBuff103 extends BaseBattleExpressionBuff {}

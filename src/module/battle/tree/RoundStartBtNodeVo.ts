// The data of the skill-tree node that starts a round.
import { BaseActionBtNodeVo } from "../../../core/behavior_tree/data/BaseActionBtNodeVo.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";

/** Marks the start of a round; lasts `Duration` (the delay between rounds). */
@RefClass("RoundStartBtNodeVo")
export class RoundStartBtNodeVo extends BaseActionBtNodeVo {
  round = 0;
}

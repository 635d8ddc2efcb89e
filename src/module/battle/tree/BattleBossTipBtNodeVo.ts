// The data of the skill-tree node that shows the boss warning.
import { BaseActionBtNodeVo } from "../../../core/behavior_tree/data/BaseActionBtNodeVo.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";

/** Shows the boss warning animation `bossTips` for `Duration`. */
@RefClass("BattleBossTipBtNodeVo")
export class BattleBossTipBtNodeVo extends BaseActionBtNodeVo {
  bossTips = "";
}

// The data of the skill-tree node that ends a battle's preparation.
import { BaseActionBtNodeVo } from "../../../core/behavior_tree/data/BaseActionBtNodeVo.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";

/** The end of the battle's preparation; lasts `Duration`. */
@RefClass("BattleReadyBtNodeVo")
export class BattleReadyBtNodeVo extends BaseActionBtNodeVo {}

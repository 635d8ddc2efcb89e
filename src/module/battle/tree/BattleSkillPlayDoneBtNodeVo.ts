// The data of the skill-tree node that reports its casts as played.
import { BaseActionBtNodeVo } from "../../../core/behavior_tree/data/BaseActionBtNodeVo.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";

/** Reports the casts of the node's results as played when it ends; lasts `Duration`. */
@RefClass("BattleSkillPlayDoneBtNodeVo")
export class BattleSkillPlayDoneBtNodeVo extends BaseActionBtNodeVo {}

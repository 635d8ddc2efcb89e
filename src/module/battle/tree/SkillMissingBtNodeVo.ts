// The data of the skill-tree placeholder that does nothing for its duration.
import { BaseActionBtNodeVo } from "../../../core/behavior_tree/data/BaseActionBtNodeVo.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";

/** A placeholder that does nothing for `Duration`. */
@RefClass("SkillMissingBtNodeVo")
export class SkillMissingBtNodeVo extends BaseActionBtNodeVo {}

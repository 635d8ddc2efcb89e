// The skill-tree placeholder node: it waits out its duration.
import { ActionBtNodeParser } from "../../../core/behavior_tree/base/ActionBtNodeParser.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";

/** Does nothing for `Duration`. */
@RefClass("SkillMissingNodeParser")
export class SkillMissingNodeParser extends ActionBtNodeParser {}

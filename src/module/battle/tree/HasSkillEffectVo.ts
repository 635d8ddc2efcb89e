// The data of the skill-tree condition on skill effects: the list of effect ids.
import { BaseBtNodeVo } from "../../../core/behavior_tree/data/BaseBtNodeVo.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";

/** Holds when one of the node's results carries one of the listed skill effects. */
@RefClass("HasSkillEffectVo")
export class HasSkillEffectVo extends BaseBtNodeVo {
  /** Skill effect ids separated by commas. */
  SkillEffect = "";
}

// The data of the skill-tree node that marks the caster as the one playing.
import { BaseActionBtNodeVo } from "../../../core/behavior_tree/data/BaseActionBtNodeVo.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";

/** Marks the caster of the skill as the one playing. */
@RefClass("PlayNextSkillBtNodeVo")
export class PlayNextSkillBtNodeVo extends BaseActionBtNodeVo {}

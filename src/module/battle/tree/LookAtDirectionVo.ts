// The data of the skill-tree node that turns the caster.
import { BaseActionBtNodeVo } from "../../../core/behavior_tree/data/BaseActionBtNodeVo.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";

/** Turns the caster, then lasts `Duration`. */
@RefClass("LookAtDirectionVo")
export class LookAtDirectionVo extends BaseActionBtNodeVo {
  /** 1 keeps the facing of the caster's side, −1 turns it the other way. */
  Direction = 1;
  override Duration = 0;
}

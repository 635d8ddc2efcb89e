// The data of the skill-tree node that clears the scene's focus.
import { BaseActionBtNodeVo } from "../../../core/behavior_tree/data/BaseActionBtNodeVo.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";

/** Clears the scene's focus, then lasts `Duration`. */
@RefClass("FocusEntityVo")
export class FocusEntityVo extends BaseActionBtNodeVo {
  override Duration = 0;
}

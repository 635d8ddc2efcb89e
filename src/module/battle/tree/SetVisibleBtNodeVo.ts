// The data of the skill-tree node that shows or hides the caster.
import { BaseActionBtNodeVo } from "../../../core/behavior_tree/data/BaseActionBtNodeVo.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";

/** Shows or hides the caster. */
@RefClass("SetVisibleBtNodeVo")
export class SetVisibleBtNodeVo extends BaseActionBtNodeVo {
  declare Visible?: boolean;
}

// The data of the skill-tree node that sets the caster's opacity.
import { BaseActionBtNodeVo } from "../../../core/behavior_tree/data/BaseActionBtNodeVo.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";

/** Sets the opacity of the caster. */
@RefClass("SetOpacityBtNodeVo")
export class SetOpacityBtNodeVo extends BaseActionBtNodeVo {
  declare Opacity?: number;
}

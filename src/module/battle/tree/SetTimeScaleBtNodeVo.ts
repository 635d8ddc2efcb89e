// The data of the skill-tree node that sets the runner's time scale.
import { BaseActionBtNodeVo } from "../../../core/behavior_tree/data/BaseActionBtNodeVo.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";

/** Sets the time scale of the tree runner; 1 is normal speed. */
@RefClass("SetTimeScaleBtNodeVo")
export class SetTimeScaleBtNodeVo extends BaseActionBtNodeVo {
  declare TimeScale?: number;
}

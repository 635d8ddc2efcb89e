// The data of the skill-tree node that calls a result's affected unit.
import { BaseActionBtNodeVo } from "../../../core/behavior_tree/data/BaseActionBtNodeVo.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";

/** Calls the affected entity of the first result, then lasts `Duration`. */
@RefClass("CallEntityBtNodeVo")
export class CallEntityBtNodeVo extends BaseActionBtNodeVo {
  override Duration = 0;
}

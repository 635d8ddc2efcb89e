// The data of the story node of a role's visibility (the role id and value); the node is only logged.
import { BaseActionBtNodeVo } from "../../../core/behavior_tree/data/BaseActionBtNodeVo.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";

/** Role visibility (not played: log only). */
@RefClass("SSetVisibleBtNodeVo")
export class SSetVisibleBtNodeVo extends BaseActionBtNodeVo {
  PID = "";
  Value = true;
}

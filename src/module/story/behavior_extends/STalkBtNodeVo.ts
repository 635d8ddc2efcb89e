// The data of the story node of a role's talk bubble (the role id); the node is only logged.
import { BaseActionBtNodeVo } from "../../../core/behavior_tree/data/BaseActionBtNodeVo.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";

/** Role talk bubble (not played: log only). */
@RefClass("STalkBtNodeVo")
export class STalkBtNodeVo extends BaseActionBtNodeVo {
  PID = "";
}

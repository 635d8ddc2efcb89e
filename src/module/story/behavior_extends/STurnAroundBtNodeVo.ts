// The data of the story node of a role's turn (the role id); the node is only logged.
import { BaseActionBtNodeVo } from "../../../core/behavior_tree/data/BaseActionBtNodeVo.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";

/** Role turn (not played: log only). */
@RefClass("STurnAroundBtNodeVo")
export class STurnAroundBtNodeVo extends BaseActionBtNodeVo {
  PID = "";
}

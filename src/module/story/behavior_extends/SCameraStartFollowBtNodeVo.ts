// The data of the story node of the camera following a role (the role id); the node is only logged.
import { BaseActionBtNodeVo } from "../../../core/behavior_tree/data/BaseActionBtNodeVo.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";

/** Camera starts following a role (not played: log only). */
@RefClass("SCameraStartFollowBtNodeVo")
export class SCameraStartFollowBtNodeVo extends BaseActionBtNodeVo {
  PID = "";
}

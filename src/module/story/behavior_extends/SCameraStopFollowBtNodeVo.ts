// The data of the story node of the camera ceasing to follow; the node is only logged.
import { BaseActionBtNodeVo } from "../../../core/behavior_tree/data/BaseActionBtNodeVo.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";

/** Camera stops following (not played: log only). */
@RefClass("SCameraStopFollowBtNodeVo")
export class SCameraStopFollowBtNodeVo extends BaseActionBtNodeVo {}

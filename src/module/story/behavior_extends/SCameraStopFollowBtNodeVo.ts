import { BaseActionBtNodeVo } from "../../../core/behavior_tree/data/BaseActionBtNodeVo.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";

/** Camera stops following (not played: log only). */
@RefClass("SCameraStopFollowBtNodeVo")
export class SCameraStopFollowBtNodeVo extends BaseActionBtNodeVo {}

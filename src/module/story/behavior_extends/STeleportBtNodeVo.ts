// The data of the story node of a role's teleport; the node is only logged.
import { BaseActionBtNodeVo } from "../../../core/behavior_tree/data/BaseActionBtNodeVo.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";

/** Role teleport (not played: log only). */
@RefClass("STeleportBtNodeVo")
export class STeleportBtNodeVo extends BaseActionBtNodeVo {}

import { BaseActionBtNodeVo } from "../../../core/behavior_tree/data/BaseActionBtNodeVo.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";

/** Role teleport (not played: log only). */
@RefClass("STeleportBtNodeVo")
export class STeleportBtNodeVo extends BaseActionBtNodeVo {}

// The data of the story node of a role's move (the role id and position); the node is only logged.
import { BaseActionBtNodeVo } from "../../../core/behavior_tree/data/BaseActionBtNodeVo.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { Vec2 } from "../../../platform/engine/index.js";

/** Role move (not played: log only). */
@RefClass("SMoveBtNodeVo")
export class SMoveBtNodeVo extends BaseActionBtNodeVo {
  PID = "";
  Position = new Vec2(0, 0);
}

// The data of the story node of a camera move (its position); the node is only logged.
import { BaseActionBtNodeVo } from "../../../core/behavior_tree/data/BaseActionBtNodeVo.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { Vec2 } from "../../../platform/engine/index.js";

/** Camera move (not played: log only). */
@RefClass("SCameraMoveBtNodeVo")
export class SCameraMoveBtNodeVo extends BaseActionBtNodeVo {
  Position = new Vec2(0, 0);
}

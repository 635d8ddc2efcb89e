// The data of the story node of the camera on a role (a role id, entity and position); the node is only logged.
import { BaseActionBtNodeVo } from "../../../core/behavior_tree/data/BaseActionBtNodeVo.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { Vec2 } from "../../../platform/engine/index.js";

/** Camera on a role (not played: log only). */
@RefClass("SCameraForceBtNodeVo")
export class SCameraForceBtNodeVo extends BaseActionBtNodeVo {
  /** Role id text ("0" the player). */
  PID = "";
  EID = "";
  Position = new Vec2(0, 0);
  /** Seconds of the move. */
  MoveTime = 0.5;
  IsScale = false;
  Scale = 1;
  /** Seconds of the zoom. */
  ScaleTime = 0.5;
}

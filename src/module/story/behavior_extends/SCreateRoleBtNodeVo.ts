// The data of the story node that creates a role: its id, name, prefab and place.
import { BaseActionBtNodeVo } from "../../../core/behavior_tree/data/BaseActionBtNodeVo.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import type { Vec2 } from "../../../platform/engine/index.js";

/** Creates a story role through the blackboard. */
@RefClass("SCreateRoleBtNodeVo")
export class SCreateRoleBtNodeVo extends BaseActionBtNodeVo {
  /** Role id text ("0" the player). */
  PID = "";
  Name = "";
  Prefab = "";
  Visible = true;
  Block = true;
  /** No default: a record without it passes none. */
  declare Position?: Vec2;
  declare Direction?: number;
}

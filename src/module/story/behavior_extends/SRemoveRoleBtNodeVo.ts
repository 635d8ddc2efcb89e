// The data of the story node that removes a role: its id.
import { BaseActionBtNodeVo } from "../../../core/behavior_tree/data/BaseActionBtNodeVo.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";

/** Removes a story role through the blackboard. */
@RefClass("SRemoveRoleBtNodeVo")
export class SRemoveRoleBtNodeVo extends BaseActionBtNodeVo {
  /** Role id text ("0" the player). */
  PID = "";
}

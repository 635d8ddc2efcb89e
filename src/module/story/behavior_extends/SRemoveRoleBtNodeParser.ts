// The story node that removes a story role.
import { ActionBtNodeParser } from "../../../core/behavior_tree/base/ActionBtNodeParser.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { StoryUtils } from "../StoryUtils.js";
import type { SRemoveRoleBtNodeVo } from "./SRemoveRoleBtNodeVo.js";

/** Hands the role id to the blackboard's `removeRole`; completes after `Duration`. */
@RefClass("SRemoveRoleBtNodeParser")
export class SRemoveRoleBtNodeParser extends ActionBtNodeParser {
  override doActionOnce(): void {
    this._blackboard?.removeRole(StoryUtils.getPID((this._data as SRemoveRoleBtNodeVo).PID));
  }
}

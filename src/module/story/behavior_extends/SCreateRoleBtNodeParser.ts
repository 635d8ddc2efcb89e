// The story node that creates a story role on the scene.
import { ActionBtNodeParser } from "../../../core/behavior_tree/base/ActionBtNodeParser.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { StoryUtils } from "../StoryUtils.js";
import type { SCreateRoleBtNodeVo } from "./SCreateRoleBtNodeVo.js";

/** Hands the role to the blackboard's `createRole`; completes after `Duration`. */
@RefClass("SCreateRoleBtNodeParser")
export class SCreateRoleBtNodeParser extends ActionBtNodeParser {
  override doActionOnce(): void {
    const data = this._data as SCreateRoleBtNodeVo;
    this._blackboard?.createRole(
      StoryUtils.getPID(data.PID),
      data.Name,
      data.Prefab,
      data.Position,
      data.Direction,
      data.Visible,
      data.Block,
    );
  }
}

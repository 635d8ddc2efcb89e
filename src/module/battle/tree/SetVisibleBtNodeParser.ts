// The skill-tree node that shows or hides the caster.
import { ActionBtNodeParser } from "../../../core/behavior_tree/base/ActionBtNodeParser.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BehaviorTreeUtils } from "../utils/BehaviorTreeUtils.js";
import type { SetVisibleBtNodeVo } from "./SetVisibleBtNodeVo.js";

/** Shows or hides the caster; the caster is 0 when the records have no source. */
@RefClass("SetVisibleBtNodeParser")
export class SetVisibleBtNodeParser extends ActionBtNodeParser {
  override doActionOnce(): void {
    const visible = (this._data as SetVisibleBtNodeVo).Visible ?? false;
    this._blackboard?.setEntityVisible(BehaviorTreeUtils.getSourceId(this._skillVoList), visible);
  }
}

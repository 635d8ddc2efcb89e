// The skill-tree node that sets the caster's opacity.
import { ActionBtNodeParser } from "../../../core/behavior_tree/base/ActionBtNodeParser.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BehaviorTreeUtils } from "../utils/BehaviorTreeUtils.js";
import type { SetOpacityBtNodeVo } from "./SetOpacityBtNodeVo.js";

/** Sets the caster's opacity; the caster is 0 when the records have no source. */
@RefClass("SetOpacityBtNodeParser")
export class SetOpacityBtNodeParser extends ActionBtNodeParser {
  override doActionOnce(): void {
    const opacity = (this._data as SetOpacityBtNodeVo).Opacity ?? 0;
    this._blackboard?.setEntityOpatity(BehaviorTreeUtils.getSourceId(this._skillVoList), opacity);
  }
}

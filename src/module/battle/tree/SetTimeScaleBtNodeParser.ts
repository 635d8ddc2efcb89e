// The skill-tree node that sets the time scale of the tree runner.
import { ActionBtNodeParser } from "../../../core/behavior_tree/base/ActionBtNodeParser.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import type { SetTimeScaleBtNodeVo } from "./SetTimeScaleBtNodeVo.js";

/** Scale set in place of one at or below 0 or not a number. provisional: the value */
export const MIN_TREE_TIME_SCALE = 0.05;

/**
 * Sets the time scale of the runner: from the next frame every tree of it, this node included,
 * runs at that speed. A scale at or below 0 would stop the runner for good (nothing left running
 * could set it again), so it is raised to `MIN_TREE_TIME_SCALE` with a warning.
 */
@RefClass("SetTimeScaleBtNodeParser")
export class SetTimeScaleBtNodeParser extends ActionBtNodeParser {
  override doActionOnce(): void {
    const blackboard = this._blackboard;
    if (!blackboard) return;
    let scale = Number((this._data as SetTimeScaleBtNodeVo).TimeScale);
    if (!(scale > 0)) {
      this.logWarning("TimeScale " + scale + " would stop the tree, set to " + MIN_TREE_TIME_SCALE);
      scale = MIN_TREE_TIME_SCALE;
    }
    blackboard.setTimeScale(scale);
  }
}

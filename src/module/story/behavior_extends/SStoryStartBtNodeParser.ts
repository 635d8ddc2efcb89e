// The story node that opens the stage at the start of a story.
import { ActionBtNodeParser } from "../../../core/behavior_tree/base/ActionBtNodeParser.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";

/** Logs its record, then opens the stage (`startPlay`); completes after `Duration`. */
@RefClass("SStoryStartBtNodeParser")
export class SStoryStartBtNodeParser extends ActionBtNodeParser {
  override doActionOnce(): void {
    this.log(this._data);
    this._blackboard?.startPlay();
  }
}

// The story node that closes the stage and so ends the story.
import { ActionBtNodeParser } from "../../../core/behavior_tree/base/ActionBtNodeParser.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";

/** Closes the stage (`endPlay`), which ends the story; completes after `Duration`. */
@RefClass("SStoryEndBtNodeParser")
export class SStoryEndBtNodeParser extends ActionBtNodeParser {
  override doActionOnce(): void {
    this._blackboard?.endPlay();
  }
}

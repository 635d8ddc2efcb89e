// The skill-tree node that clears the battle scene's focus.
import { ActionBtNodeParser } from "../../../core/behavior_tree/base/ActionBtNodeParser.js";
import { List } from "../../../extension/basecore/List.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";

/** Hands the scene an empty focus list: no entity is singled out. */
@RefClass("FocusEntityBtNodeParser")
export class FocusEntityBtNodeParser extends ActionBtNodeParser {
  override doActionOnce(): void {
    this._blackboard?.focusEntites(new List<number>());
  }
}

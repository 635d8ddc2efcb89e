// The skill-tree node that ends a unit's action.
import { ActionBtNodeParser } from "../../../core/behavior_tree/base/ActionBtNodeParser.js";
import { List } from "../../../extension/basecore/List.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import type { EntityEndBtNodeVo } from "./EntityEndBtNodeVo.js";
import { ACTION_RECORD_KEY } from "./PlayActionBtNodeParser.js";

/**
 * The unit's action ends: the hit count ends, every unit is back in focus and the unit's next
 * action starts again with the first animation of its list.
 */
@RefClass("EntityEndNodeParser")
export class EntityEndNodeParser extends ActionBtNodeParser {
  override doActionOnce(): void {
    const blackboard = this._blackboard;
    if (!blackboard) return;
    const id = (this._data as EntityEndBtNodeVo).entityID ?? 0;
    blackboard.onEnitityEndAction(id);
    blackboard.finishRecordHit();
    blackboard.focusEntites(new List<number>());
    blackboard.writeStringData(ACTION_RECORD_KEY + id, "");
  }
}

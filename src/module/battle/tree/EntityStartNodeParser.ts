// The skill-tree node that starts a unit's action.
import { ActionBtNodeParser } from "../../../core/behavior_tree/base/ActionBtNodeParser.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import type { EntityStartBtNodeVo } from "./EntityStartBtNodeVo.js";

/** The unit's action begins. */
@RefClass("EntityStartNodeParser")
export class EntityStartNodeParser extends ActionBtNodeParser {
  override doActionOnce(): void {
    this._blackboard?.onEnitityBeiginAction((this._data as EntityStartBtNodeVo).entityID ?? 0);
  }
}

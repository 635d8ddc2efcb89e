// The data of the skill-tree node that marks the start of a unit's action.
import { BaseActionBtNodeVo } from "../../../core/behavior_tree/data/BaseActionBtNodeVo.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";

/** Marks where the action of `entityID` starts; lasts `Duration` (0 when built by code). */
@RefClass("EntityStartBtNodeVo")
export class EntityStartBtNodeVo extends BaseActionBtNodeVo {
  entityID = 0;
}

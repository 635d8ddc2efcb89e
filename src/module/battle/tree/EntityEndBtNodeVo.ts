// The data of the skill-tree node that marks the end of a unit's action.
import { BaseActionBtNodeVo } from "../../../core/behavior_tree/data/BaseActionBtNodeVo.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";

/** Marks where the action of `entityID` ends; lasts `Duration` (0 when built by code). */
@RefClass("EntityEndBtNodeVo")
export class EntityEndBtNodeVo extends BaseActionBtNodeVo {
  entityID = 0;
}

// The data of the skill-tree node that resets a result's affected unit.
import { BaseActionBtNodeVo } from "../../../core/behavior_tree/data/BaseActionBtNodeVo.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";

/** Resets the affected entity of the first result, then lasts `Duration`. */
@RefClass("ResetEntityBtNodeVo")
export class ResetEntityBtNodeVo extends BaseActionBtNodeVo {
  /** Handed to the scene's reset. */
  Time = 0;
  override Duration = 0;
}

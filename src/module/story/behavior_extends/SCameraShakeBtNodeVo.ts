// The data of the story node of a camera shake (its swing, count and decay); the node is only logged.
import { BaseActionBtNodeVo } from "../../../core/behavior_tree/data/BaseActionBtNodeVo.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";

/** Camera shake (not played: log only). */
@RefClass("SCameraShakeBtNodeVo")
export class SCameraShakeBtNodeVo extends BaseActionBtNodeVo {
  Range = 50;
  Count = 3;
  Decay = 2;
}

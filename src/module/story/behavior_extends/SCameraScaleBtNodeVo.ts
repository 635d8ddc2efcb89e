// The data of the story node of a camera zoom (its scale); the node is only logged.
import { BaseActionBtNodeVo } from "../../../core/behavior_tree/data/BaseActionBtNodeVo.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";

/** Camera zoom (not played: log only). */
@RefClass("SCameraScaleBtNodeVo")
export class SCameraScaleBtNodeVo extends BaseActionBtNodeVo {
  Scale = 0.5;
}

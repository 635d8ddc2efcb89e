import { BaseActionBtNodeVo } from "../../../core/behavior_tree/data/BaseActionBtNodeVo.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";

/** Role talk bubble (not played: log only). */
@RefClass("STalkBtNodeVo")
export class STalkBtNodeVo extends BaseActionBtNodeVo {
  PID = "";
}

// The data of the story node of a role's animation (the role id, speed and looping); the node is only logged.
import { BaseActionBtNodeVo } from "../../../core/behavior_tree/data/BaseActionBtNodeVo.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";

/** Role animation (not played: log only). */
@RefClass("SPlayActionBtNodeVo")
export class SPlayActionBtNodeVo extends BaseActionBtNodeVo {
  PID = "";
  TimeScale = 1;
  IsLoop = false;
  IsReset = true;
}

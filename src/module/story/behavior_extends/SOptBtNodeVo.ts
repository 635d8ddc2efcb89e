// The data of the story node of a story expression (the expression text); the node is only logged.
import { BaseActionBtNodeVo } from "../../../core/behavior_tree/data/BaseActionBtNodeVo.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";

/** Story expression (not evaluated: log only). */
@RefClass("SOptBtNodeVo")
export class SOptBtNodeVo extends BaseActionBtNodeVo {
  Express = "";
}

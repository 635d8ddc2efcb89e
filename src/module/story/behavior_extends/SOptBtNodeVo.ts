import { BaseActionBtNodeVo } from "../../../core/behavior_tree/data/BaseActionBtNodeVo.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";

/** Story expression (not evaluated: log only). */
@RefClass("SOptBtNodeVo")
export class SOptBtNodeVo extends BaseActionBtNodeVo {
  Express = "";
}

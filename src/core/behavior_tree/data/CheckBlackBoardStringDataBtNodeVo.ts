// The record of the behaviour-tree condition on a blackboard value.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BaseBtNodeVo } from "./BaseBtNodeVo.js";

/** Holds when the blackboard store holds `value` under `key`. */
@RefClass("CheckBlackBoardStringDataBtNodeVo")
export class CheckBlackBoardStringDataBtNodeVo extends BaseBtNodeVo {
  key = "";
  value = "";
}

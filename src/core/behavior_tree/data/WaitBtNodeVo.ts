// The record of the behaviour-tree wait.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BaseActionBtNodeVo } from "./BaseActionBtNodeVo.js";

/** Waits for `Duration` seconds. */
@RefClass("WaitBtNodeVo")
export class WaitBtNodeVo extends BaseActionBtNodeVo {
  override Duration = 0;
}

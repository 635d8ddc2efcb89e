// The record of a behaviour-tree condition that tree files hold but nothing plays.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BaseBtNodeVo } from "./BaseBtNodeVo.js";

/** A condition record without a runtime. */
@RefClass("HasValidTargetBtNodeVo")
export class HasValidTargetBtNodeVo extends BaseBtNodeVo {
  express = "";
}

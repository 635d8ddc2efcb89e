import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BaseBtNodeVo } from "./BaseBtNodeVo.js";

/** A condition record without a runtime. */
@RefClass("HasValidTargetBtNodeVo")
export class HasValidTargetBtNodeVo extends BaseBtNodeVo {
  express = "";
}

import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BaseDecoratorBtNodeVo } from "./BaseDecoratorBtNodeVo.js";

/** Completes successfully at once, leaving its child alone. */
@RefClass("TrueBtNodeVo")
export class TrueBtNodeVo extends BaseDecoratorBtNodeVo {}

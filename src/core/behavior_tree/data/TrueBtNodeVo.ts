// The record of the behaviour-tree decorator that succeeds at once.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BaseDecoratorBtNodeVo } from "./BaseDecoratorBtNodeVo.js";

/** Completes successfully at once, leaving its child alone. */
@RefClass("TrueBtNodeVo")
export class TrueBtNodeVo extends BaseDecoratorBtNodeVo {}

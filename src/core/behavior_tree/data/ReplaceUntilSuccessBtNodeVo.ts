// The record of the behaviour-tree repeat-until-success decorator.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BaseDecoratorBtNodeVo } from "./BaseDecoratorBtNodeVo.js";

/** Repeats its child's updates until the child succeeds. */
@RefClass("ReplaceUntilSuccessBtNodeVo")
export class ReplaceUntilSuccessBtNodeVo extends BaseDecoratorBtNodeVo {}

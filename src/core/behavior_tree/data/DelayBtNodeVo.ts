// The record of the behaviour-tree delay: a fixed time and an expression.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BaseDecoratorBtNodeVo } from "./BaseDecoratorBtNodeVo.js";

/** Plays its child after `Duration` seconds plus the value of `DurationExpression`. */
@RefClass("DelayBtNodeVo")
export class DelayBtNodeVo extends BaseDecoratorBtNodeVo {
  Duration = 0;
  DurationExpression = "";
}

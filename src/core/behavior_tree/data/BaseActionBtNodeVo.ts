// The base of the behaviour-tree action records, with their duration.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BaseBtNodeVo } from "./BaseBtNodeVo.js";

/** Base of action records; a stored `Duration` (seconds) is set by the file, a missing one counts as 0. */
@RefClass("BaseActionBtNodeVo")
export class BaseActionBtNodeVo extends BaseBtNodeVo {
  declare Duration?: number;
}

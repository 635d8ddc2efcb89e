// The story node of a role's animation, which a story only logs.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { SLogBtNodeParser } from "./SLogBtNodeParser.js";

/** Logs its record; completes after `Duration`. */
@RefClass("SPlayActionBtNodeParser")
export class SPlayActionBtNodeParser extends SLogBtNodeParser {}

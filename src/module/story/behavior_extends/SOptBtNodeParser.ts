// The story node of a story expression, which a story only logs.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { SLogBtNodeParser } from "./SLogBtNodeParser.js";

/** Logs its record; completes after `Duration`. */
@RefClass("SOptBtNodeParser")
export class SOptBtNodeParser extends SLogBtNodeParser {}

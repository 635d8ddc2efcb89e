// The story node of a camera zoom, which a story only logs.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { SLogBtNodeParser } from "./SLogBtNodeParser.js";

/** Logs its record; completes after `Duration`. */
@RefClass("SCameraScaleBtNodeParser")
export class SCameraScaleBtNodeParser extends SLogBtNodeParser {}

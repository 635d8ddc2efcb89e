// The story node of a camera move, which a story only logs.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { SLogBtNodeParser } from "./SLogBtNodeParser.js";

/** Logs its record; completes after `Duration`. */
@RefClass("SCameraMoveBtNodeParser")
export class SCameraMoveBtNodeParser extends SLogBtNodeParser {}

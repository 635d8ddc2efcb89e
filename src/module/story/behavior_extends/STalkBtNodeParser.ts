// The story node of a role's talk bubble, which a story only logs.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { SLogBtNodeParser } from "./SLogBtNodeParser.js";

/** Logs its record; completes after `Duration`. */
@RefClass("STalkBtNodeParser")
export class STalkBtNodeParser extends SLogBtNodeParser {}

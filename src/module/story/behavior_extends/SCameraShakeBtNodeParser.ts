// The story node of a camera shake, which a story only logs.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { SLogBtNodeParser } from "./SLogBtNodeParser.js";

/** Logs its record; completes after `Duration`. */
@RefClass("SCameraShakeBtNodeParser")
export class SCameraShakeBtNodeParser extends SLogBtNodeParser {}

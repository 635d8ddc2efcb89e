import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { SLogBtNodeParser } from "./SLogBtNodeParser.js";

/** Logs its record; completes after `Duration`. */
@RefClass("SCameraScaleBtNodeParser")
export class SCameraScaleBtNodeParser extends SLogBtNodeParser {}

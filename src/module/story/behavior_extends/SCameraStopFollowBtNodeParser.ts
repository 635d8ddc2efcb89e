// The story node of the camera ceasing to follow, which a story only logs.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { SLogBtNodeParser } from "./SLogBtNodeParser.js";

/** Logs its record; completes after `Duration`. */
@RefClass("SCameraStopFollowBtNodeParser")
export class SCameraStopFollowBtNodeParser extends SLogBtNodeParser {}

// The story node of the camera following a role, which a story only logs.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { SLogBtNodeParser } from "./SLogBtNodeParser.js";

/** Logs its record; completes after `Duration`. */
@RefClass("SCameraStartFollowBtNodeParser")
export class SCameraStartFollowBtNodeParser extends SLogBtNodeParser {}

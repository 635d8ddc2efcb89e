// The story node of a role's teleport, which a story only logs.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { SLogBtNodeParser } from "./SLogBtNodeParser.js";

/** Logs its record; completes after `Duration`. */
@RefClass("STeleportBtNodeParser")
export class STeleportBtNodeParser extends SLogBtNodeParser {}

// The story node of a role's move, which a story only logs.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { SLogBtNodeParser } from "./SLogBtNodeParser.js";

/**
 * Logs its record and completes after `Duration`, like the other log-only nodes: nothing moves a
 * story role, so waiting for a move-done signal would hold the story for good.
 */
@RefClass("SMoveBtNodeParser")
export class SMoveBtNodeParser extends SLogBtNodeParser {}

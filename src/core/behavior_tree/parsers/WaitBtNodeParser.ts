// The behaviour-tree wait.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { ActionBtNodeParser } from "../base/ActionBtNodeParser.js";

/** An action that only waits for its `Duration`. */
@RefClass("WaitBtNodeParser")
export class WaitBtNodeParser extends ActionBtNodeParser {}

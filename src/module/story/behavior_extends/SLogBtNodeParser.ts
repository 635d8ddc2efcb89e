// The base of the story nodes that only log their record.
import { ActionBtNodeParser } from "../../../core/behavior_tree/base/ActionBtNodeParser.js";

/** Base of the story nodes that only log: the line is the parser's class name and its record. */
export class SLogBtNodeParser extends ActionBtNodeParser {
  override doActionOnce(): void {
    this.log(this._data);
  }
}

// The behaviour-tree decorator that advances its child until it succeeds.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { DecoratorBtNodeParser } from "../base/DecoratorBtNodeParser.js";
import { BtParserStatusType } from "../types/BtParserStatusType.js";

/**
 * Advances its child, never playing it, at every update (setting it Active again each time) until
 * the child is complete and successful; a condition child is thus evaluated until it holds.
 */
@RefClass("ReplaceUntilSuccessBtNodeParser")
export class ReplaceUntilSuccessBtNodeParser extends DecoratorBtNodeParser {
  override play(): void {
    this._status = BtParserStatusType.Active;
    if (this._parser) this._parser.blackboard = this._blackboard;
  }

  override onUpdate(dt: number): void {
    if (this._status !== BtParserStatusType.Active) return;
    const child = this._parser;
    if (!child) {
      this.complete(true);
      return;
    }
    child.status = BtParserStatusType.Active;
    child.onUpdate(dt);
    if (child.isComplete && child.isSuccess) this.complete(true);
  }

  /** The child is left alone. */
  override pause(): void {
    if (this._status === BtParserStatusType.Active) this._status = BtParserStatusType.Inactive;
  }

  override getCostTime(): number {
    return 0;
  }
}

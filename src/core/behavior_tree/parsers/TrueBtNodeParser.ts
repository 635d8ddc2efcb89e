// The behaviour-tree decorator that succeeds at once.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { DecoratorBtNodeParser } from "../base/DecoratorBtNodeParser.js";

/** Succeeds at once when played; its child is neither played nor finished. */
@RefClass("TrueBtNodeParser")
export class TrueBtNodeParser extends DecoratorBtNodeParser {
  override play(): void {
    this.complete(true);
  }
}

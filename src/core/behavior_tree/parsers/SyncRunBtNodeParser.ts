// The behaviour-tree decorator that starts its child and lets it go.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { DecoratorBtNodeParser } from "../base/DecoratorBtNodeParser.js";

/**
 * Plays its child and lets it go: the child is neither advanced nor finished afterwards. The node
 * fails at its first update.
 */
@RefClass("SyncRunBtNodeParser")
export class SyncRunBtNodeParser extends DecoratorBtNodeParser {
  override play(): void {
    super.play();
    this._parser = null;
  }
}

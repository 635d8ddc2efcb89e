// The story node that shows a line of dialogue and waits until the player is done with it.
import { ActionBtNodeParser } from "../../../core/behavior_tree/base/ActionBtNodeParser.js";
import { BtParserStatusType } from "../../../core/behavior_tree/types/BtParserStatusType.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import type { SDialogueBtNodeVo } from "./SDialogueBtNodeVo.js";

/**
 * Shows its line through the blackboard's `showDialogue`; completes only when the dialogue calls
 * back (possibly at once), whatever its `Duration`.
 */
@RefClass("SDialogueBtNodeParser")
export class SDialogueBtNodeParser extends ActionBtNodeParser {
  /** The callback handed out last; an older one, or one after the finish step, does nothing. */
  private _done: (() => void) | null = null;

  override doActionOnce(): void {
    const data = this._data as SDialogueBtNodeVo;
    const done = (): void => {
      if (this._done !== done) return;
      this._status = BtParserStatusType.Complete;
      this.onDestory();
    };
    this._done = done;
    this._blackboard?.showDialogue(data.ContentId as number, data.IsFirst === true, data.IsLast === true, done);
  }

  override onUpdate(_dt: number): void {}

  override onDestory(): void {
    this._done = null;
    super.onDestory();
  }
}

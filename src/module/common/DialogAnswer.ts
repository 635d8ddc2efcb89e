// The caller a confirmation dialog answers, shared by the dialogs that answer through `clickCB`: only
// the opening that asked is answered, once; an opening that replaces it answers it as cancelled.
import type { TipsClickResult } from "./CommonTipsParams.js";

type ClickCB = (result: TipsClickResult) => void;

/**
 * The caller of a dialog's current opening. A later opening (while shown, or while its prefab still
 * loads) answers the one it replaces with 0, so that a flow waiting on it goes on; a close without a
 * button answers nobody.
 */
export class DialogAnswer {
  private _clickCB: ClickCB | null = null;

  /** Opened again while the prefab still loads: the options waiting for it, replaced, are answered with 0. */
  static replaceWaiting(waiting: unknown, data: unknown): void {
    const options = waiting as { clickCB?: ClickCB } | null;
    if (options && options !== data) options.clickCB?.({ type: 0 });
  }

  /** The opening's caller; the earlier one, replaced, is answered with 0 first. */
  take(clickCB: ClickCB | null | undefined): void {
    const earlier = this._clickCB;
    this._clickCB = null;
    earlier?.({ type: 0 });
    this._clickCB = clickCB ?? null;
  }

  /** The caller, for a button's answer: handed out once. */
  claim(): ClickCB | null {
    const cb = this._clickCB;
    this._clickCB = null;
    return cb;
  }

  /** Closed without a button: nobody is answered. */
  drop(): void {
    this._clickCB = null;
  }
}

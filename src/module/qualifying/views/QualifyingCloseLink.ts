// The close button the qualifying windows without one of their own prefab got: a tap closes the window.
import type { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";

/** Hears a window's close button while its events are on; a tap closes the window. */
export class QualifyingCloseLink {
  /** The window's close button, once its tree is read. */
  button: GameButton | null = null;
  private _listening = false;

  constructor(private readonly _view: { close(): void }) {}

  /** Starts or stops hearing the button; repeated calls change nothing. */
  listen(on: boolean): void {
    if (on === this._listening) return;
    this._listening = on;
    if (on) this.button?.addListener(BtnEventType.OnTouchTap, this._onTap, this);
    else this.button?.removeListener(BtnEventType.OnTouchTap, this._onTap, this);
  }

  private _onTap(): void {
    this._view.close();
  }
}

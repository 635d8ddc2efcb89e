// A label counting down whole seconds as hh:mm:ss, or showing a fixed text.
import { TimerManager } from "../../../core/time/TimerManager.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { Label } from "../../../platform/engine/index.js";

export type GuildFortressCountDownCb = (seconds: number) => void;

@RefClass("GuildFortressCountDownComp")
export class GuildFortressCountDownComp extends BaseComponent {
  /**
   * Whole seconds still to go; each tick lowers it by one.
   */
  private _left = 0;
  private _ticking = false;
  private _endCb: (() => void) | null = null;
  private _progressCb: GuildFortressCountDownCb | null = null;

  setEndCb(cb: (() => void) | null): void {
    this._endCb = cb;
  }

  setProgressCb(cb: GuildFortressCountDownCb | null): void {
    this._progressCb = cb;
  }

  /**
   * Looked up afresh on each use, and null once the component or its node is no longer valid, so
   * callers must check it.
   */
  private get _label(): Label | null {
    return this.isValid && this.node?.isValid ? this.node.getComponent(Label) : null;
  }

  /** Stops the countdown and shows the text. */
  setTxt(text: string): void {
    const label = this._label;
    if (!label) return;
    // A countdown left running would overwrite the text on its next tick.
    this.clearCountDown();
    label.string = text;
  }

  /** (Re)starts a countdown; 0 or less ends at once. */
  startCountDown(seconds: number): void {
    const label = this._label;
    if (!label) {
      this.clearCountDown();
      // Without a label nothing starts: both callbacks are dropped uncalled, so the owner gets no
      // end signal.
      this._endCb = this._progressCb = null;
      return;
    }
    this.clearCountDown();
    // Fractions are cut: 2.9 shows 2, ticks to 1 and 0, and ends after two ticks; 0.5 becomes 0
    // and calls the end callback inside this call, with no progress call.
    this._left = Math.floor(seconds);
    label.string = TimerManager.Ins.getFormatBySecond1(Math.max(this._left, 0));
    if (this._left <= 0) {
      this._endCb?.();
      return;
    }
    this._ticking = true;
    this.schedule(this._onTick, 1);
  }

  /** Stops ticking; the callbacks stay. */
  clearCountDown(): void {
    if (this._ticking) this.unschedule(this._onTick);
    this._ticking = false;
  }

  private _onTick(): void {
    this._left -= 1;
    const label = this._label;
    if (label) label.string = TimerManager.Ins.getFormatBySecond1(Math.max(this._left, 0));
    this._progressCb?.(this._left);
    if (this._left <= 0) {
      // Stopped before the end callback runs, so that callback may start a new countdown without
      // having it cancelled here.
      this.clearCountDown();
      this._endCb?.();
    }
  }

  protected onDisable(): void {
    this.clearCountDown();
    // Disabling drops the callbacks too, so they must be set again before the next countdown.
    this._endCb = this._progressCb = null;
  }
}

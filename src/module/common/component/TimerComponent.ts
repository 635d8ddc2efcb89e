// A countdown label that calls back when it has run out.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { TimerManager } from "../../../core/time/TimerManager.js";
import { hostLoop, type Label, type Node, type SerializableFields } from "../../../platform/engine/index.js";

type EndFunc = ((this: unknown) => void) | null | undefined;
type Formatter = (this: TimerManager, second: number) => string;

/** A countdown label ticking once a second in real time; calls back one second after showing 0. */
@RefClass("TimerComponent")
export class TimerComponent extends BaseComponent {
  static serializable: SerializableFields = { node_time: null, lb_time: null };

  node_time!: Node | null;
  lb_time!: Label | null;

  /**
   * The number the next tick will show; below zero, that tick ends the countdown instead.
   */
  private _leftTime = -1;
  private _endFunc: EndFunc = null;
  private _target: unknown = null;
  private _showType = 1;
  private _timer: number | null = null;

  /** Starts a countdown of `seconds`; a negative time hides the time node and starts nothing. */
  setLeftTime(seconds = 0, endFunc?: EndFunc, target?: unknown, showType = 1): void {
    // Clears a running interval first, otherwise two of them would count down the same
    // `_leftTime`.
    this.stop();
    if (seconds < 0) {
      this.hideNode();
      return;
    }
    this._leftTime = seconds;
    this._endFunc = endFunc ?? null;
    this._target = target ?? null;
    this._showType = showType;
    this._timer = hostLoop.setInterval(() => this._tick(), 1000);
    // Draws the starting value at once instead of a second late. With 3, the label shows 3 now,
    // then 2, 1 and 0 after one, two and three seconds, and the callback runs at four.
    this._tick();
  }

  stop(): void {
    if (this._timer !== null) hostLoop.clearInterval(this._timer);
    this._timer = null;
  }

  showNode(): void {
    if (this.node_time) this.node_time.active = true;
  }

  hideNode(): void {
    if (this.node_time) this.node_time.active = false;
  }

  private _tick(): void {
    if (this._leftTime >= 0) {
      if (this.lb_time) this.lb_time.string = this._format(this._leftTime);
    } else {
      // The interval is cleared before the callback, so a callback that throws is not called again
      // a second later.
      this.stop();
      const fn = this._endFunc;
      const target = this._target;
      if (fn) fn.call(target);
    }
    this._leftTime--;
  }

  private _format(second: number): string {
    const mgr = TimerManager.Ins;
    // The formatter is looked up by name: a `_showType` of 2 asks for `getFormatBySecond2`, and a
    // number without such a method falls back to `getFormatBySecond1`.
    const fn = (mgr as unknown as Record<string, Formatter | undefined>)["getFormatBySecond" + String(this._showType)];
    return typeof fn === "function" ? fn.call(mgr, second) : mgr.getFormatBySecond1(second);
  }

  /**
   * Unlike `stop`, this also drops the callback and its target. Disabling the component therefore
   * abandons the countdown without calling back, and enabling it again resumes nothing.
   */
  private _reset(): void {
    this.stop();
    this._leftTime = -1;
    this._endFunc = null;
    this._target = null;
    this._showType = 1;
  }

  protected onDisable(): void {
    this._reset();
  }

  protected onDestroy(): void {
    this._reset();
  }
}

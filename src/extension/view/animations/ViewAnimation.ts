// The base of the open and close animations of views and list cells.
import { Director, Tween, Widget, director, type SerializableFields } from "../../../platform/engine/index.js";
import { RefClass } from "../../basecore/RefDecorator.js";
import { BaseComponent } from "../compoment/BaseComponent.js";
import { EaseType } from "./EaseType.js";
import { EaseUtils } from "./EaseUtils.js";

export type ViewAnimationCallback = (() => void) | null | undefined;

/** Node properties a view animation writes (scale, opacity, position). */
export type AnimationValues = Record<string, unknown>;

/**
 * Base of the open and close animations of views and list cells: tweens one property of its node
 * between two values, forward on open and back on close, and calls back when done. Disabling or
 * destroying the component stops it without calling back.
 */
@RefClass("ViewAnimation")
export class ViewAnimation extends BaseComponent {
  static serializable: SerializableFields = {
    openEase: EaseType.OutCirc,
    openDuration: 0.3,
    openDelay: 0,
    closeEase: EaseType.InCirc,
    closeDuration: 0.2,
    closeDelay: 0,
    playOpenAnimation: true,
    playCloseAnimation: true,
    effectByView: true,
  };

  openEase!: EaseType;
  openDuration!: number;
  /** Wait before the open tween; used only when above 0. */
  openDelay!: number;
  closeEase!: EaseType;
  closeDuration!: number;
  /** Wait before the close tween; used only when above 0. */
  closeDelay!: number;
  /** False: the open completes at once. */
  playOpenAnimation!: boolean;
  /** False: the close completes at once. */
  playCloseAnimation!: boolean;
  /** The owning view collects and drives this component; false leaves it to code that finds it. */
  effectByView!: boolean;

  /** The engine has started the component. */
  _isInit = false;
  /** Open by itself when the engine starts the component. */
  _isAutoStart = true;
  /** The completion callback in force. */
  _callback: (() => void) | null = null;
  _tween: Tween | null = null;
  /** Waiting for the end of the engine's update before the open tween. */
  private _waitingUpdate = false;

  get nodeActive(): boolean {
    return !!this.node && this.node.activeInHierarchy;
  }

  get isAutoStart(): boolean {
    return this._isAutoStart;
  }

  set isAutoStart(value: boolean) {
    this._isAutoStart = value;
  }

  onLoad(): void {
    this.node.getComponent(Widget)?.updateAlignment();
  }

  start(): void {
    this.setArgs();
    this._isInit = true;
    if (this._isAutoStart) this.doOpen(this._callback);
  }

  onDisable(): void {
    this.stop();
  }

  onDestroy(): void {
    this.stop();
  }

  /** Starts the open animation; `callback` once it has finished. */
  doOpen(callback?: ViewAnimationCallback): void {
    this.stop();
    this._isAutoStart = true;
    this._callback = callback ?? null;
    if (!this._isInit) return;
    if (this.playOpenAnimation) {
      // let the node's layout settle before the start value is read and set
      this._waitingUpdate = true;
      director.once(Director.EVENT_AFTER_UPDATE, this._onAfterUpdate, this);
    } else {
      this.onCompleteHandler();
    }
  }

  /** Starts the close animation; `callback` once it has finished. */
  doClose(callback?: ViewAnimationCallback): void {
    this.stop();
    this._isAutoStart = false;
    this._callback = callback ?? null;
    this.onCompleteHandler();
  }

  /** Stops what runs, sets the open end value at once, calls back. */
  doneOpenImmediately(callback?: ViewAnimationCallback): void {
    this.stop();
    this._isAutoStart = false;
    this._callback = callback ?? null;
    this.onCompleteHandler();
  }

  /** Cancels a pending start, stops the running tween and forgets the callback without calling it. */
  stop(): void {
    if (this._waitingUpdate) {
      this._waitingUpdate = false;
      director.off(Director.EVENT_AFTER_UPDATE, this._onAfterUpdate, this);
    }
    const tween = this._tween;
    this._tween = null;
    tween?.stop();
    this._callback = null;
  }

  /** Prepares the values before a start. */
  setArgs(): void {}

  /** Builds and starts the open tween. */
  lateStartHandler(): void {
    this.onCompleteHandler();
  }

  onCompleteHandler(): void {
    this._tween = null;
    const cb = this._callback;
    this._callback = null;
    if (!cb) return;
    try {
      cb();
    } catch (err) {
      this.logError("动画回调出错:", err);
    }
  }

  /** Open tween: the node at `from`, then (after openDelay) to `to` over openDuration. */
  protected playOpenTween(from: AnimationValues, to: AnimationValues): void {
    this.playTween(from, to, this.openDelay, this.openDuration, this.openEase);
  }

  /** Close of the derived components: from the open end value back to the open start value. */
  protected playClose(callback: ViewAnimationCallback, openEnd: AnimationValues, openStart: AnimationValues): void {
    this.stop();
    this._isAutoStart = false;
    this._callback = callback ?? null;
    if (!this.playCloseAnimation) {
      this.onCompleteHandler();
      return;
    }
    this.playTween(openEnd, openStart, this.closeDelay, this.closeDuration, this.closeEase);
  }

  /** The open end value at once, then the callback. */
  protected openImmediately(callback: ViewAnimationCallback, openEnd: AnimationValues): void {
    // mended: an open ended (or a close begun) before the engine started the component left its
    // own start pending, which later replayed the open without a callback, over the shown view,
    // and a hide in its middle left the node part-grown
    this.stop();
    this._isAutoStart = false;
    this._callback = callback ?? null;
    this.writeValues(openEnd);
    this.onCompleteHandler();
  }

  protected writeValues(values: AnimationValues): void {
    const node = this.node as unknown as Record<string, unknown>;
    for (const key of Object.keys(values)) node[key] = copyOf(values[key]);
  }

  private playTween(from: AnimationValues, to: AnimationValues, delay: number, duration: number, ease: EaseType): void {
    this.writeValues(from);
    const tween = Tween.target(this.node);
    if (delay > 0) tween.delay(delay);
    tween.to(duration, to, EaseUtils.GetEaseData(ease)).call(() => {
      if (this._tween === tween) this.onCompleteHandler();
    });
    this._tween = tween;
    tween.start();
  }

  private _onAfterUpdate(): void {
    if (!this._waitingUpdate) return;
    this._waitingUpdate = false;
    this.lateStartHandler();
  }
}

function copyOf(v: unknown): unknown {
  if (v !== null && typeof v === "object" && typeof (v as { clone?: unknown }).clone === "function") {
    return (v as { clone(): unknown }).clone();
  }
  return v;
}

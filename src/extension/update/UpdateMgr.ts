// The per-frame update: update and late-update handlers, time scale and its tweens.
import { List } from "../basecore/List.js";
import { RefClass } from "../basecore/RefDecorator.js";
import { LogMgr } from "../log/LogMgr.js";
import { ClassUtils } from "../utils/ClassUtils.js";
import type { EaseType } from "../view/animations/EaseType.js";
import { EaseUtils } from "../view/animations/EaseUtils.js";

/** An object called every frame from the update list. */
export interface UpdateHandler {
  onUpdate(dt: number): void;
}

/** An object called every frame from the late-update list. */
export interface LateUpdateHandler {
  onLateUpdate(dt: number): void;
}

/** Easing curve of the time tween: progress 0..1 in, eased progress out. */
export type TimeTweenEase = (t: number) => number;

const linear: TimeTweenEase = (t) => t;

/** Where a time-scale write goes so the engine's own scheduler follows it. */
export type SchedulerTimeScaleSink = (scale: number) => void;

interface TimeTween {
  duration: number;
  elapsed: number;
  from: number;
  to: number;
  ease: TimeTweenEase;
  /** Tweens that start from or end at a standstill run on frame time. */
  unscaled: boolean;
}

/**
 * The per-frame update. The scene's entry component calls `onUpdate` and
 * `onLateUpdate` with the frame time; handlers get it scaled by `timeScale`,
 * the most recently added first.
 */
@RefClass("UpdateMgr")
export class UpdateMgr {
  private static _ins: UpdateMgr | null = null;

  static get Ins(): UpdateMgr {
    if (!UpdateMgr._ins) UpdateMgr._ins = new UpdateMgr();
    return UpdateMgr._ins;
  }

  private _running = true;
  private _updateList = new List<UpdateHandler>();
  private _lateUpdateList = new List<LateUpdateHandler>();
  private _timeScale = 1;
  private _tempScale = 1;
  private _tween: TimeTween | null = null;
  private _tweenCallback: (() => void) | null = null;
  private _schedulerSink: SchedulerTimeScaleSink | null = null;

  // Position of the running visit of each list (a stack, for nested visits);
  // a removal ahead of it moves it so nobody is skipped or called twice.
  private _updateCursors: number[] = [];
  private _lateCursors: number[] = [];

  get running(): boolean {
    return this._running;
  }

  onUpdate(dt: number, passUnscaled = false): void {
    if (this._running) {
      const scaled = passUnscaled || this._timeScale === 1 ? dt : dt * this._timeScale;
      this._visit(this._updateList, this._updateCursors, scaled, false);
    }
    if (this._tween) this._stepTween(dt);
  }

  onLateUpdate(dt: number, passUnscaled = false): void {
    if (!this._running) return;
    const scaled = passUnscaled || this._timeScale === 1 ? dt : dt * this._timeScale;
    this._visit(this._lateUpdateList, this._lateCursors, scaled, true);
  }

  addUpdateHandler(handler: UpdateHandler): void {
    if (handler && this._updateList.indexOf(handler) < 0) this._updateList.push(handler);
  }

  addLateUpdateHandler(handler: LateUpdateHandler): void {
    if (handler && this._lateUpdateList.indexOf(handler) < 0) this._lateUpdateList.push(handler);
  }

  removeUpdateHandler(handler: UpdateHandler): void {
    removeFrom(this._updateList, this._updateCursors, handler);
  }

  removeLateUpdateHandler(handler: LateUpdateHandler): void {
    removeFrom(this._lateUpdateList, this._lateCursors, handler);
  }

  pause(): void {
    this._running = false;
  }

  resume(): void {
    this._running = true;
  }

  get timeScale(): number {
    return this._timeScale;
  }

  set timeScale(value: number) {
    if (value !== value) {
      LogMgr.logError(this._tag(), "timeScale 不能是 NaN");
      return;
    }
    if (value === this._timeScale) return;
    this._timeScale = value;
    if (this._schedulerSink) this._schedulerSink(value);
  }

  get tempScale(): number {
    return this._tempScale;
  }

  set tempScale(value: number) {
    this._tempScale = value;
    this.timeScale = value;
  }

  /**
   * Installed by the engine layer: receives every time-scale change (and the
   * current scale at once) for the engine's scheduler. Null uninstalls.
   */
  setSchedulerTimeScaleSink(sink: SchedulerTimeScaleSink | null): void {
    this._schedulerSink = sink;
    if (sink) sink(this._timeScale);
  }

  /**
   * Tweens `timeScale` to `target` over `duration` seconds of scaled time,
   * stepped after each frame's update visit (paused or not); `callback` runs
   * once when it ends (a duration of 0 or less ends at the next frame). A
   * running time tween is dropped without its callback. `ease` is a curve or an `EaseType`
   * (one outside the enum runs linearly).
   */
  playTimeTween(duration: number, target: number, ease?: TimeTweenEase | EaseType | null, callback?: (() => void) | null): void {
    this.clearTimeTween(false);
    const from = this._timeScale;
    this._tween = {
      duration: duration > 0 ? duration : 0,
      elapsed: 0,
      from,
      to: target,
      ease: typeof ease === "number" ? (EaseUtils.GetEaseFun(ease) ?? linear) : (ease ?? linear),
      unscaled: from <= 0 || target <= 0,
    };
    this._tweenCallback = callback ?? null;
  }

  /** Stops the time tween; its callback is dropped, or called when asked. */
  clearTimeTween(callCallback = false): void {
    const cb = this._tweenCallback;
    this._tweenCallback = null;
    this._tween = null;
    if (callCallback && cb) this._callTweenCallback(cb);
  }

  private _stepTween(dt: number): void {
    const tw = this._tween!;
    tw.elapsed += tw.unscaled ? dt : dt * this._timeScale;
    if (tw.elapsed < tw.duration) {
      const k = tw.ease(tw.elapsed / tw.duration);
      this.timeScale = tw.from + (tw.to - tw.from) * k;
      return;
    }
    this.timeScale = tw.to;
    const cb = this._tweenCallback;
    this._tween = null;
    this._tweenCallback = null;
    if (cb) this._callTweenCallback(cb);
  }

  private _callTweenCallback(cb: () => void): void {
    try {
      cb();
    } catch (err) {
      LogMgr.logError(this._tag(), "时间缓动回调出错:", err);
    }
  }

  private _visit(list: List<UpdateHandler> | List<LateUpdateHandler>, cursors: number[], dt: number, late: boolean): void {
    const depth = cursors.length;
    cursors.push(list.length - 1);
    try {
      for (; cursors[depth] >= 0; cursors[depth]--) {
        const handler = list[cursors[depth]];
        try {
          if (late) (handler as LateUpdateHandler).onLateUpdate(dt);
          else (handler as UpdateHandler).onUpdate(dt);
        } catch (err) {
          LogMgr.logError(this._tag(), late ? "onLateUpdate 出错:" : "onUpdate 出错:", ClassUtils.getClassName(handler), err);
        }
      }
    } finally {
      cursors.length = depth;
    }
  }

  private _tag(): string {
    return "【" + ClassUtils.getClassName(this) + "】";
  }
}

function removeFrom<T>(list: List<T>, cursors: number[], handler: T): void {
  const idx = list.indexOf(handler);
  if (idx < 0) return;
  list.splice(idx, 1);
  // A visit standing behind the removed one: the handler it is calling moved
  // one place forward, and so must the visit.
  for (let d = 0; d < cursors.length; d++) {
    if (idx < cursors[d]) cursors[d]--;
  }
}

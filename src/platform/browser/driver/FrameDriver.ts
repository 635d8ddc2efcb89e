// Real time in a page: requestAnimationFrame advances the host clock and runs frames at
// game.frameRate (a 60 Hz display and 10 fps give every sixth callback a frame), in the director's
// order. The page going hidden or shown raises the engine's hide and show events; while hidden
// (no animation frames come) host tasks still run on page timers, and no frames do. Paused, time
// stands still: host time and frames go on from where they stopped when resumed.
// Host time goes on from the host clock's reading at start(), so an engine reset with
// startTimeMs = the page's Date.now() beforehand gives wall-clock time.
// With fixed steps (a browser test's still frames) every frame counts one frame's time in whole
// milliseconds and host time moves by exactly that, frame by frame, whatever the page's timing:
// what a run shows so many frames after an event is the same from run to run (hidden, host time
// stands still).

import { director, game, hostLoop, reportEngineError } from "../../engine/index.js";

/** How much earlier than its due time an animation frame may run a frame (display jitter). */
const EARLY_MS = 4;
/** Longest wait between host-task runs while the page is hidden. */
const HIDDEN_STEP_MS = 1000;

export class BrowserDriver {
  private _running = false;
  private _paused = false;
  private _hidden = false;
  private _raf = 0;
  private _timer = 0;
  /** Host time = _hostBase + ⌊page time − _pageBase⌋. */
  private _hostBase = 0;
  private _pageBase = 0;
  private _lastFrame = 0;
  private _nextFrame = 0;
  private _fixed = false;
  /** Frames left before `pauseAfter` pauses; 0: none asked for. */
  private _pauseIn = 0;
  private _onPauseIn: (() => void) | null = null;

  constructor(private readonly _win: Window) {}

  get paused(): boolean {
    return this._paused;
  }

  get fixedStep(): boolean {
    return this._fixed;
  }

  /** Turns fixed steps on or off; host time goes on from where it is. */
  setFixedStep(on: boolean): void {
    if (on === this._fixed) return;
    const now = this.pageNow();
    if (this._running) this.advanceHost(now);
    this._fixed = on;
    this.rebase(now);
  }

  /** Pauses once `frames` more frames have run (at once for 0), then tells `paused`. */
  pauseAfter(frames: number, paused?: () => void): void {
    const n = Math.max(0, Math.floor(frames));
    this._onPauseIn = paused ?? null;
    this._pauseIn = n;
    if (n === 0) this.pauseNow();
  }

  start(): void {
    if (this._running) return;
    this._running = true;
    const now = this.pageNow();
    this.rebase(now);
    this.restartFrames(now);
    this._win.document.addEventListener("visibilitychange", this._onVisibility);
    this._hidden = false;
    if (this._win.document.visibilityState === "hidden") this._onVisibility();
    else this.requestFrame();
  }

  stop(): void {
    if (!this._running) return;
    this._running = false;
    this._win.document.removeEventListener("visibilitychange", this._onVisibility);
    if (this._raf) this._win.cancelAnimationFrame(this._raf);
    this._raf = 0;
    this.clearTimer();
  }

  /** Freezes host time and frames (the page keeps its last picture). */
  pause(): void {
    if (this._paused) return;
    this.advanceHost(this.pageNow());
    this._paused = true;
  }

  resume(): void {
    if (!this._paused) return;
    this._paused = false;
    const now = this.pageNow();
    this.rebase(now);
    this.restartFrames(now);
  }

  /** The next animation frame runs a frame of one frame's time; the pace counts from there. */
  private restartFrames(now: number): void {
    this._lastFrame = now;
    this._nextFrame = -Infinity;
  }

  private frameMs(): number {
    return 1000 / game.frameRate;
  }

  private pageNow(): number {
    return this._win.performance.now();
  }

  private rebase(now: number): void {
    this._hostBase = hostLoop.now();
    this._pageBase = now;
  }

  private advanceHost(now: number): void {
    if (this._paused || this._fixed) return;
    // whole milliseconds, as the epoch clock (account names and signed times are its digits)
    hostLoop.advanceTo(this._hostBase + Math.floor(now - this._pageBase));
  }

  private requestFrame(): void {
    if (this._running && !this._raf) this._raf = this._win.requestAnimationFrame(this._onFrame);
  }

  private clearTimer(): void {
    if (this._timer) this._win.clearTimeout(this._timer);
    this._timer = 0;
  }

  private readonly _onFrame = (time: number): void => {
    this._raf = 0;
    if (!this._running || this._hidden) return;
    this.requestFrame();
    if (this._paused) return;
    this.guard(() => {
      this.advanceHost(time);
      const frameMs = this.frameMs();
      if (time < this._nextFrame - Math.min(EARLY_MS, frameMs / 4)) return;
      const first = this._nextFrame === -Infinity;
      const dt = first ? frameMs / 1000 : Math.max(0, (time - this._lastFrame) / 1000);
      this._lastFrame = time;
      this._nextFrame += frameMs;
      if (this._nextFrame <= time) this._nextFrame = time + frameMs;
      if (this._fixed) {
        const step = Math.max(1, Math.round(frameMs));
        hostLoop.advanceTo(hostLoop.now() + step);
        director.tick(step / 1000);
      } else {
        director.tick(dt);
      }
      if (this._pauseIn > 0 && --this._pauseIn === 0) this.pauseNow();
    });
  };

  private pauseNow(): void {
    this._pauseIn = 0;
    this.pause();
    const told = this._onPauseIn;
    this._onPauseIn = null;
    told?.();
  }

  /** Hidden: host tasks on page timers until shown. */
  private readonly _onHiddenStep = (): void => {
    this._timer = 0;
    if (!this._running || !this._hidden) return;
    this.guard(() => this.advanceHost(this.pageNow()));
    const due = hostLoop.nextDue();
    const hostNow = hostLoop.now();
    const wait = due === null ? HIDDEN_STEP_MS : Math.max(0, Math.min(HIDDEN_STEP_MS, due - hostNow));
    this._timer = this._win.setTimeout(this._onHiddenStep, wait);
  };

  private readonly _onVisibility = (): void => {
    if (!this._running) return;
    const hidden = this._win.document.visibilityState === "hidden";
    if (hidden === this._hidden) return;
    this._hidden = hidden;
    if (hidden) {
      this.guard(() => game.simulateHide());
      this._onHiddenStep();
      return;
    }
    this.clearTimer();
    const now = this.pageNow();
    this.guard(() => this.advanceHost(now));
    // the first frame after coming back counts one frame's time, not the whole absence
    this.restartFrames(now);
    this.guard(() => game.simulateShow());
    this.requestFrame();
  };

  private guard(fn: () => void): void {
    try {
      fn();
    } catch (error) {
      reportEngineError(error, "browser frame");
    }
  }
}

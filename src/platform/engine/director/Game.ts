// Application-level state: frame rate (paces real-time runs), hide/show events, pause.

import { EventTarget } from "../event/EventTarget.js";
import { director } from "./Director.js";

export class Game extends EventTarget {
  static readonly EVENT_HIDE = "hide";
  static readonly EVENT_SHOW = "show";

  private _frameRate = 60;
  private _hidden = false;
  private _displayStats = false;

  get frameRate(): number {
    return this._frameRate;
  }
  set frameRate(fps: number) {
    if (!(fps > 0) || !Number.isFinite(fps)) throw new RangeError(`bad frame rate ${fps}`);
    this._frameRate = fps;
  }
  /** Seconds per frame at the current frame rate. */
  get frameTime(): number {
    return 1 / this._frameRate;
  }
  get isHidden(): boolean {
    return this._hidden;
  }
  get totalFrames(): number {
    return director.getTotalFrames();
  }

  /** The host went to the background. */
  simulateHide(): void {
    if (this._hidden) return;
    this._hidden = true;
    this.emit(Game.EVENT_HIDE);
  }
  /** The host came back. */
  simulateShow(): void {
    if (!this._hidden) return;
    this._hidden = false;
    this.emit(Game.EVENT_SHOW);
  }

  /** Nothing is drawn headless; kept for callers. */
  setDisplayStats(on: boolean): void {
    this._displayStats = !!on;
  }
  isDisplayStats(): boolean {
    return this._displayStats;
  }

  pause(): void {
    director.pause();
  }
  resume(): void {
    director.resume();
  }
  isPaused(): boolean {
    return director.isPaused();
  }

  reset(): void {
    this._frameRate = 60;
    this._hidden = false;
    this._displayStats = false;
    this.removeAllListeners();
  }
}

export const game = new Game();

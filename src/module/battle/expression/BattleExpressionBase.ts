// The base of the battle's buff and dying expressions: playing, pausing, time scale and completion.
import { BaseLog } from "../../../extension/log/BaseLog.js";

/** What buff and dying expressions share: playing, their own time scale and completion. */
export abstract class BattleExpressionBase extends BaseLog {
  protected _playing = false;
  protected _timeScale = 1;
  protected _isCompleted = false;

  play(): void {
    this._playing = true;
  }

  pause(): void {
    this._playing = false;
  }

  get playing(): boolean {
    return this._playing;
  }

  setTimeScale(scale: number): void {
    this._timeScale = scale;
  }

  get timeScale(): number {
    return this._timeScale;
  }

  get isCompleted(): boolean {
    return this._isCompleted;
  }
  set isCompleted(value: boolean) {
    this._isCompleted = value;
  }

  /** Back to the start; the time scale stays. */
  reset(): void {
    this._playing = false;
    this._isCompleted = false;
  }
}

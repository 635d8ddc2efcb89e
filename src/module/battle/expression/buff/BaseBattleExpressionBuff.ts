import { BaseLog } from "../../../../extension/log/BaseLog.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import type { Node } from "../../../../platform/engine/index.js";

/** The look of a buff type on its unit's node, started when the type appears and reset when it leaves. */
@RefClass("BaseBattleExpressionBuff")
export class BaseBattleExpressionBuff extends BaseLog {
  protected _playing = false;
  protected _timeScale = 1;
  protected _isCompleted = false;
  protected _target: Node | null = null;

  get target(): Node | null {
    return this._target;
  }

  initAndPlay(target: Node): void {
    this._target = target;
    this.play();
  }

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

  /** Ends it and undoes its change. */
  reset(): void {
    this._playing = false;
    this._isCompleted = false;
    this._target = null;
  }
}

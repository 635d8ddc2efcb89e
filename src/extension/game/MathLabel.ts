// A label showing prefix + number + suffix that counts smoothly to each new number.
// Rounding is decimal-correct (Mathf), so 0.29 never shows as 0.28.

import { Tween, type SerializableFields } from "../../platform/engine/index.js";
import { Mathf } from "../basecore/Mathf.js";
import { RefClass } from "../basecore/RefDecorator.js";
import { EaseType } from "../view/animations/EaseType.js";
import { EaseUtils } from "../view/animations/EaseUtils.js";
import { GameLabel } from "./GameLabel.js";

@RefClass("MathLabel")
export class MathLabel extends GameLabel {
  static override serializable: SerializableFields = {
    _prefix: "",
    _suffix: "",
    delay: 0,
    duration: 0.2,
    decimalLen: 2,
  };

  /** @internal */
  _prefix!: string;
  /** @internal */
  _suffix!: string;
  /** Seconds before a count starts. */
  delay!: number;
  /** Seconds a count takes. */
  duration!: number;
  /** Decimals kept for fractional numbers; 0 or less shows the number rounded down to a whole. */
  decimalLen!: number;

  private _value = 0;
  private _tempValue = 0;
  private _initialised = false;
  private _wholeNumbers = true;
  private _tween: Tween<MathLabel> | null = null;

  get value(): number {
    return this._value;
  }

  set value(v: number) {
    const n = Number(v);
    if (!Number.isFinite(n)) return;
    if (!this._initialised) {
      // the first number keeps the whole-numbers flag as it is: 12.5 shows "13" with any decimalLen
      this._initialised = true;
      this._value = n;
      this.stopCount();
      this.tempValue = n;
      return;
    }
    if (n === this._value) return;
    this._wholeNumbers = Number.isInteger(this._value) && Number.isInteger(n);
    this._value = n;
    this.startCount();
  }

  get tempValue(): number {
    return this._tempValue;
  }

  set tempValue(v: number) {
    this._tempValue = v;
    this.updateText();
  }

  get prefix(): string {
    return this._prefix;
  }

  set prefix(v: string) {
    if (v === this._prefix) return;
    this._prefix = v;
    this.updateText();
  }

  get suffix(): string {
    return this._suffix;
  }

  set suffix(v: string) {
    if (v === this._suffix) return;
    this._suffix = v;
    this.updateText();
  }

  /** The number as shown: whole-rounded down, rounded to a whole, or rounded to `decimalLen`. */
  shownNumber(v: number = this._tempValue): number {
    if (!(this.decimalLen > 0)) return Mathf.floor(v, 0);
    return Mathf.round(v, this._wholeNumbers ? 0 : this.decimalLen);
  }

  protected onDisable(): void {
    if (!this._initialised) return;
    this.stopCount();
    this.tempValue = this._value;
  }

  protected override onDestroy(): void {
    this.stopCount();
    super.onDestroy();
  }

  private updateText(): void {
    const text = (this._prefix ?? "") + String(this.shownNumber() + 0) + (this._suffix ?? "");
    if (this.string !== text) this.string = text;
  }

  private stopCount(): void {
    this._tween?.stop();
    this._tween = null;
  }

  private startCount(): void {
    this.stopCount();
    const tween = Tween.target<MathLabel>(this);
    if (this.delay > 0) tween.delay(this.delay);
    tween
      .to(Math.max(0, Number(this.duration) || 0), { tempValue: this._value }, { easing: EaseUtils.GetEaseFun(EaseType.OutCirc) })
      .call(() => {
        if (this._tween === tween) this._tween = null;
      });
    this._tween = tween;
    tween.start();
  }
}

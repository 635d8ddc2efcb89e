// A straight bar driven by a current and a maximum value: it animates towards each new current
// value and writes "current/max" or a percentage into its label. Percentages are cut down with
// decimal-correct rounding (29 of 100 shows 29%); with a maximum of 0 the percentage reads 0%.

import { Tween, type Label, type ProgressBar, type SerializableFields } from "../../../platform/engine/index.js";
import { Mathf } from "../../../extension/basecore/Mathf.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { EaseType } from "../../../extension/view/animations/EaseType.js";
import { EaseUtils } from "../../../extension/view/animations/EaseUtils.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";

const nonNegative = (v: number): number => {
  const n = Number(v);
  return n > 0 ? n : 0;
};

@RefClass("commonProgressBar")
export class commonProgressBar extends BaseComponent {
  static serializable: SerializableFields = {
    progressLb: null,
    progress: null,
    aniDuration: 0.3,
    isOverflow: false,
    percentDecimals: -1,
    _maxValue: 0,
    _curValue: 0,
  };

  /** The bar's text (optional). */
  progressLb!: Label | null;
  /** The bar whose fill is set. */
  progress!: ProgressBar | null;
  /** Seconds of the animation towards a new value; 0 or less: none. */
  aniDuration!: number;
  /** The label shows the current value even above the maximum. */
  isOverflow!: boolean;
  /** 0 or more: a percentage with that many decimals; -1: "current/max". */
  percentDecimals!: number;
  /** @internal */
  _maxValue!: number;
  /** @internal */
  _curValue!: number;

  protected _tempValue = 0;
  private _tween: Tween<commonProgressBar> | null = null;

  get maxValue(): number {
    return this._maxValue;
  }

  set maxValue(v: number) {
    const n = nonNegative(v);
    if (n === this._maxValue) return;
    this._maxValue = n;
    this.playTween();
  }

  get curValue(): number {
    return this._curValue;
  }

  set curValue(v: number) {
    const n = nonNegative(v);
    if (n === this._curValue) return;
    this._curValue = n;
    this.playTween();
  }

  get tempValue(): number {
    return this._tempValue;
  }

  set tempValue(v: number) {
    this._tempValue = v;
    if (this.progress) this.progress.progress = this.getRate(v);
    this.updateLabel(v, this._maxValue);
  }

  /** Shows (current, max) at once, without animation; the animated value starts from 0. */
  init(cur: number, max: number): void {
    this.stopTween();
    this._curValue = nonNegative(cur);
    this._maxValue = nonNegative(max);
    this._tempValue = 0;
    if (this.progress) this.progress.progress = this.getRate(this._curValue);
    this.updateLabel(this._curValue, this._maxValue);
  }

  playTween(): void {
    this.stopTween();
    if (!(this._maxValue > 0)) return;
    if (this.aniDuration > 0) {
      const tween = Tween.target<commonProgressBar>(this).to(
        this.aniDuration,
        { tempValue: this._curValue },
        { easing: EaseUtils.GetEaseFun(EaseType.OutCirc) },
      );
      this._tween = tween;
      tween.start();
    } else {
      this.tempValue = this._curValue;
    }
  }

  stopTween(): void {
    this._tween?.stop();
    this._tween = null;
  }

  updateLabel(value: number, max: number): void {
    const lb = this.progressLb;
    if (!lb || !lb.node || !lb.node.active) return;
    const shown = this.isOverflow ? this._curValue : Mathf.clamp(value, 0, max);
    if (this.percentDecimals >= 0) {
      const percent = max > 0 ? Mathf.floor((shown * 100) / max, this.percentDecimals) : 0;
      lb.string = String(percent) + "%";
    } else {
      lb.string = String(Mathf.floor(shown, 0)) + "/" + String(max);
    }
  }

  /** The value clamped into [0, bound] over the maximum; 0 when the maximum is 0. */
  getRate(value: number, bound: number = this._maxValue): number {
    if (!(this._maxValue > 0)) return 0;
    return Mathf.clamp(Number(value) || 0, 0, bound) / this._maxValue;
  }

  /** Empties values and bar; the label, the animated value and a running animation stay. */
  reset(): void {
    this._maxValue = 0;
    this._curValue = 0;
    if (this.progress) this.progress.progress = 0;
  }

  protected onLoad(): void {
    if (!this.progress) throw new Error("【commonProgressBar.onLoad】未指定 progress");
    this.progress.progress = 0;
    this._tempValue = 0;
  }

  protected onDestroy(): void {
    this.stopTween();
  }
}

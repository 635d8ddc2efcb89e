// A circular sector drawn as the shape of a mask: the share current/max of the sweep from
// `startAngle` to `endAngle` (degrees, 0 along +x) in the chosen direction. The sector always
// covers the swept part: counterclockwise from the start angle to the current one, clockwise from
// the current angle back to the start one.

import { Mask, MaskType, type Label, type SerializableFields } from "../../../platform/engine/index.js";
import { Mathf } from "../../../extension/basecore/Mathf.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";

export enum ClockwiseType {
  Clockwise = 0,
  Counterclockwise = 1,
}

export interface CircleProgressData {
  maxValue: number;
  curValue: number;
}

export type CircleLabelFun = (cur: number, max: number) => string;

const DEG = Math.PI / 180;

/** Degrees from the start angle to the end angle in the given direction. */
export function circleSweep(start: number, end: number, clockwise: boolean): number {
  if (clockwise) return start > end ? start - end : 360 - (end - start);
  return start > end ? 360 - (start - end) : end - start;
}

/** The current angle for a rate: the start angle turned by that share of the sweep. */
export function circleCurrentAngle(start: number, end: number, clockwise: boolean, rate: number): number {
  const turned = circleSweep(start, end, clockwise) * rate;
  if (clockwise) {
    const a = start - turned;
    return a < 0 ? a + 360 : a;
  }
  const a = start + turned;
  return a > 360 ? a - 360 : a;
}

@RefClass("CircleProgressBar")
export class CircleProgressBar extends BaseComponent {
  static serializable: SerializableFields = {
    mask: null,
    progressLb: null,
    startAngle: 0,
    endAngle: 0,
    radius: 0,
    clockwiseTurn: ClockwiseType.Clockwise,
  };

  mask!: Mask | null;
  progressLb!: Label | null;
  startAngle!: number;
  endAngle!: number;
  radius!: number;
  clockwiseTurn!: ClockwiseType;

  private _record: CircleProgressData | null = null;
  private _cur = 0;
  private _max = 0;
  private _lbFun: CircleLabelFun | null = null;
  private _dataChanged = false;
  private _valueChanged = false;

  get data(): CircleProgressData | null {
    return this._record;
  }

  set data(d: CircleProgressData | null) {
    this._record = d ?? null;
    this._dataChanged = true;
  }

  set curValue(v: number) {
    this._cur = Number(v) > 0 ? Number(v) : 0;
    this._valueChanged = true;
  }

  get curValue(): number {
    return this._cur;
  }

  get maxValue(): number {
    return this._max;
  }

  set lbFun(fn: CircleLabelFun | null) {
    this._lbFun = typeof fn === "function" ? fn : null;
  }

  getRate(value: number, bound: number = this._max): number {
    if (!(this._max > 0)) return 0;
    return Mathf.clamp(Number(value) || 0, 0, bound) / this._max;
  }

  protected update(): void {
    if (this._dataChanged) {
      this._dataChanged = false;
      const d = this._record;
      this._max = d && Number(d.maxValue) > 0 ? Number(d.maxValue) : 0;
      this._cur = d && Number(d.curValue) > 0 ? Number(d.curValue) : 0;
      this._valueChanged = true;
    }
    if (!this._valueChanged) return;
    this._valueChanged = false;
    this.draw();
    const lb = this.progressLb;
    if (lb) lb.string = this._lbFun ? String(this._lbFun(this._cur, this._max)) : this._cur + "/" + this._max;
  }

  /** Draws the sector for the current value into the mask's shape. */
  draw(): void {
    const mask = this.mask;
    if (!mask) return;
    const start = Number(this.startAngle) || 0;
    const end = Number(this.endAngle) || 0;
    const clockwise = this.clockwiseTurn !== ClockwiseType.Counterclockwise;
    const span = circleSweep(start, end, clockwise) * this.getRate(this._cur);
    // the arc runs toward increasing angles from `from` over `span` degrees
    const from = clockwise ? start - span : start;
    const r = Math.max(0, Number(this.radius) || 0);
    mask.type = MaskType.GRAPHICS_STENCIL;
    const g = mask.graphics;
    g.clear();
    if (r === 0 || !(span > 0)) return;
    if (span >= 360) {
      g.circle(0, 0, r);
      g.fill();
      return;
    }
    g.moveTo(0, 0);
    g.lineTo(r * Math.cos(from * DEG), r * Math.sin(from * DEG));
    g.arc(0, 0, r, from * DEG, (from + span) * DEG, true);
    g.close();
    g.fill();
  }
}

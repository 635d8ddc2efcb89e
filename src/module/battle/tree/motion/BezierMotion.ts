// A point moving along a quadratic Bezier curve. The total time is 1.3 × the straight distance
// divided by the speed, whatever the curve's real length; progress goes through the ease.

import { PosUtils, type Vec3Source } from "../../../../core/utils/PosUtils.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { EaseType } from "../../../../extension/view/animations/EaseType.js";
import { EaseUtils } from "../../../../extension/view/animations/EaseUtils.js";
import type { EasingFn, Vec3 } from "../../../../platform/engine/index.js";
import { BaseMotion, distanceOf } from "./BaseMotion.js";

/** Ratio of the timed length to the straight distance. */
const TIME_RATE = 1.3;

@RefClass("BezierMotion")
export class BezierMotion extends BaseMotion {
  protected _start: Vec3 | null = null;
  protected _end: Vec3 | null = null;
  protected _control: Vec3 | null = null;
  protected _current: Vec3 | null = null;
  protected _allTime = 0;
  protected _pastTime = 0;
  protected _easeFun: EasingFn | null = null;

  /** Copies start, end and control; the caller keeps its vectors. */
  override init(
    id: number,
    start: Vec3Source,
    end: Vec3Source,
    control: Vec3Source,
    speed: number,
    ease: EaseType = EaseType.Linear,
  ): void {
    super.init(id);
    const pos = PosUtils.Ins;
    this._start = pos.impl(start);
    this._end = pos.impl(end);
    this._control = pos.impl(control);
    this._current = pos.impl(start);
    const distance = distanceOf(start, end);
    // start = end: no time at all, whatever the speed
    this._allTime = distance > 0 ? (TIME_RATE * distance) / speed : 0;
    this._pastTime = 0;
    this._easeFun = EaseUtils.GetEaseFun(ease) ?? null;
  }

  /**
   * Once the total time has passed: `Complete` with the end and (end − last position), on every
   * call. Before: the point of the curve at the eased progress, `Update` without a direction.
   * The completion flag is set here too, as for the other motions (it would otherwise stay false).
   */
  override onUpdate(dt: number): void {
    const start = this._start;
    const end = this._end;
    const control = this._control;
    const current = this._current;
    if (!start || !end || !control || !current) return;
    this._pastTime += dt;
    if (this._allTime <= this._pastTime) {
      this._isComplete = true;
      const pos = PosUtils.Ins;
      const delta = pos.implXYZ(end.x - current.x, end.y - current.y, end.z - current.z);
      this.dispatchComplete(end, delta);
      pos.recover(delta);
      return;
    }
    let p = this._pastTime / this._allTime;
    if (this._easeFun) p = this._easeFun(p);
    const a = (1 - p) * (1 - p);
    const b = 2 * p * (1 - p);
    const c = p * p;
    current.x = a * start.x + b * control.x + c * end.x;
    current.y = a * start.y + b * control.y + c * end.y;
    current.z = a * start.z + b * control.z + c * end.z;
    this.dispatchUpdate(current);
  }

  override onDestory(): void {
    const pos = PosUtils.Ins;
    pos.recover(this._start);
    pos.recover(this._end);
    pos.recover(this._control);
    pos.recover(this._current);
    this._start = this._end = this._control = this._current = null;
    this._easeFun = null;
    super.onDestory();
  }
}

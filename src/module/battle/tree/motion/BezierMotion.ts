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
/** Places of the total time and of the time passed in a motion's block. */
const ALL_TIME = 9;
const PAST_TIME = 10;

@RefClass("BezierMotion")
export class BezierMotion extends BaseMotion {
  protected _end: Vec3 | null = null;
  protected _current: Vec3 | null = null;
  /**
   * Start, control and end (x y z each), the total time and the time passed: read on every step,
   * so kept in one block beside the motion.
   */
  private readonly _curve = new Float64Array(11);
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
    this._end = pos.impl(end);
    this._current = pos.impl(start);
    const k = this._curve;
    k[0] = start.x;
    k[1] = start.y;
    k[2] = start.z ?? 0;
    k[3] = control.x;
    k[4] = control.y;
    k[5] = control.z ?? 0;
    k[6] = end.x;
    k[7] = end.y;
    k[8] = end.z ?? 0;
    const distance = distanceOf(start, end);
    // start = end: no time at all, whatever the speed
    k[ALL_TIME] = distance > 0 ? (TIME_RATE * distance) / speed : 0;
    k[PAST_TIME] = 0;
    this._easeFun = EaseUtils.GetEaseFun(ease) ?? null;
  }

  /**
   * Once the total time has passed: `Complete` with the end and (end − last position), on every
   * call. Before: the point of the curve at the eased progress, `Update` without a direction.
   * The completion flag is set here too, as for the other motions (it would otherwise stay false).
   */
  override onUpdate(dt: number): void {
    const end = this._end;
    const current = this._current;
    if (end === null || current === null) return;
    const k = this._curve;
    const past = (k[PAST_TIME] += dt);
    const all = k[ALL_TIME]!;
    if (all <= past) {
      this._isComplete = true;
      const pos = PosUtils.Ins;
      const delta = pos.implXYZ(end.x - current.x, end.y - current.y, end.z - current.z);
      this.dispatchComplete(end, delta);
      pos.recover(delta);
      return;
    }
    let p = past / all;
    if (this._easeFun) p = this._easeFun(p);
    const a = (1 - p) * (1 - p);
    const b = 2 * p * (1 - p);
    const c = p * p;
    current.x = a * k[0]! + b * k[3]! + c * k[6]!;
    current.y = a * k[1]! + b * k[4]! + c * k[7]!;
    current.z = a * k[2]! + b * k[5]! + c * k[8]!;
    this.dispatchUpdate(current);
  }

  override onDestory(): void {
    const pos = PosUtils.Ins;
    pos.recover(this._end);
    pos.recover(this._current);
    this._end = this._current = null;
    this._easeFun = null;
    super.onDestory();
  }
}

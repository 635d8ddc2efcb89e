// A point moving along a straight line at a constant speed (units per second of the caller's time).

import { PosUtils, type Vec3Source } from "../../../../core/utils/PosUtils.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import type { Vec3 } from "../../../../platform/engine/index.js";
import { BaseMotion, directionOf, distanceOf } from "./BaseMotion.js";

@RefClass("UniformlinearMotion")
export class UniformlinearMotion extends BaseMotion {
  protected _current: Vec3 | null = null;
  protected _end: Vec3 | null = null;
  protected _direction: Vec3 | null = null;
  protected _speed = 0;

  /** Copies start and end; the caller keeps its vectors. */
  override init(id: number, start: Vec3Source, end: Vec3Source, speed: number): void {
    super.init(id);
    const pos = PosUtils.Ins;
    this._current = pos.impl(start);
    this._end = pos.impl(end);
    this._direction = directionOf(start, end, pos.impl());
    this._speed = speed;
  }

  /**
   * Within one step of the end: `Complete` (the position stays where it was), and again on every
   * later call. Otherwise the position moves one step towards the end and `Update` is dispatched.
   */
  override onUpdate(dt: number): void {
    const current = this._current;
    const end = this._end;
    const dir = this._direction;
    if (!current || !end || !dir) return;
    const step = this._speed * dt;
    if (distanceOf(current, end) <= step) {
      this._isComplete = true;
      this.dispatchComplete(end, dir);
      return;
    }
    current.x += dir.x * step;
    current.y += dir.y * step;
    current.z += dir.z * step;
    this.dispatchUpdate(current, dir);
  }

  override onDestory(): void {
    const pos = PosUtils.Ins;
    pos.recover(this._current);
    pos.recover(this._end);
    pos.recover(this._direction);
    this._current = this._end = this._direction = null;
    super.onDestory();
  }
}

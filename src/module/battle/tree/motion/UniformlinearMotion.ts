// A point moving along a straight line at a constant speed (units per second of the caller's time).

import { PosUtils, type Vec3Source } from "../../../../core/utils/PosUtils.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import type { Vec3 } from "../../../../platform/engine/index.js";
import { BaseMotion, directionOf } from "./BaseMotion.js";

@RefClass("UniformlinearMotion")
export class UniformlinearMotion extends BaseMotion {
  protected _current: Vec3 | null = null;
  protected _end: Vec3 | null = null;
  protected _direction: Vec3 | null = null;
  protected _speed = 0;
  /** End and direction, x y z each: read on every step, so kept in one block beside the motion. */
  private readonly _path = new Float64Array(6);

  /** Copies start and end; the caller keeps its vectors. */
  override init(id: number, start: Vec3Source, end: Vec3Source, speed: number): void {
    super.init(id);
    const pos = PosUtils.Ins;
    this._current = pos.impl(start);
    this._end = pos.impl(end);
    const dir = directionOf(start, end, pos.impl());
    this._direction = dir;
    this._speed = speed;
    const k = this._path;
    k[0] = this._end.x;
    k[1] = this._end.y;
    k[2] = this._end.z;
    k[3] = dir.x;
    k[4] = dir.y;
    k[5] = dir.z;
  }

  /**
   * Within one step of the end: `Complete` (the position stays where it was), and again on every
   * later call. Otherwise the position moves one step towards the end and `Update` is dispatched.
   */
  override onUpdate(dt: number): void {
    const current = this._current;
    const end = this._end;
    const dir = this._direction;
    if (current === null || end === null || dir === null) return;
    const step = this._speed * dt;
    const k = this._path;
    // the distance to the end as distanceOf gives it
    const dx = k[0]! - current.x;
    const dy = k[1]! - current.y;
    const dz = k[2]! - current.z;
    if (Math.sqrt(dx * dx + dy * dy + dz * dz) <= step) {
      this._isComplete = true;
      this.dispatchComplete(end, dir);
      return;
    }
    current.x += k[3]! * step;
    current.y += k[4]! * step;
    current.z += k[5]! * step;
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

// Spare vectors for the line's collider shapes: at most 240 of each kind.

import { Vec2, Vec3 } from "../../../../platform/engine/index.js";

const CAPACITY = 240;

export class VecPool {
  private static _ins: VecPool | null = null;
  static get ins(): VecPool {
    return (VecPool._ins ??= new VecPool());
  }

  private _vec2: Vec2[] = [];
  private _vec3: Vec3[] = [];

  /** Takes the first spare 2D vector (values as left) or a new zero one. */
  get Vec2(): Vec2 {
    return this._vec2.shift() ?? new Vec2();
  }
  /** Returns a vector; past the capacity it is dropped with its fields cleared. */
  set Vec2(v: Vec2 | null | undefined) {
    if (!v) return;
    if (this._vec2.length >= CAPACITY) v.set(0, 0);
    else this._vec2.push(v);
  }

  get Vec3(): Vec3 {
    return this._vec3.shift() ?? new Vec3();
  }
  set Vec3(v: Vec3 | null | undefined) {
    if (!v) return;
    if (this._vec3.length >= CAPACITY) {
      v.set(0, 0);
      v.z = 0;
    } else this._vec3.push(v);
  }

  getVec2(x: number, y: number): Vec2 {
    return this.Vec2.set(x, y);
  }

  get size2(): number {
    return this._vec2.length;
  }
  get size3(): number {
    return this._vec3.length;
  }

  /** @internal */
  static _reset(): void {
    VecPool._ins = null;
  }
}

import { Vec2, type Vec2Like } from "../../platform/engine/index.js";

/** A round touch area of a guide step. */
export class GuideTouchAreaCircle {
  x: number;
  y: number;
  /** Whether the area stands for an element of the screen. */
  valid = true;
  /** The centre before any conversion. */
  readonly orginPos: Vec2;

  /** The circle of that radius around `center`; `value` is kept with the area. */
  constructor(
    center: Vec2Like,
    readonly radius = 50,
    readonly value = 0,
  ) {
    this.x = center.x;
    this.y = center.y;
    this.orginPos = new Vec2(center.x, center.y);
  }

  getCenter(): Vec2 {
    return new Vec2(this.x, this.y);
  }
}

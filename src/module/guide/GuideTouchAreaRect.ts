import { Vec2, type Vec2Like } from "../../platform/engine/index.js";

/** A rectangular touch area of a guide step: lower-left corner and size. */
export class GuideTouchAreaRect {
  x: number;
  y: number;
  width: number;
  height: number;
  /** Whether the area stands for an element of the screen. */
  valid = true;
  /** The centre before any conversion. */
  readonly orginPos: Vec2;

  /** The rectangle of that size centred on `center`; `value` is kept with the area. */
  constructor(
    center: Vec2Like,
    width: number,
    height: number,
    readonly value = 0,
  ) {
    this.width = width;
    this.height = height;
    this.x = center.x - width / 2;
    this.y = center.y - height / 2;
    this.orginPos = new Vec2(center.x, center.y);
  }

  getCenter(): Vec2 {
    return new Vec2(this.x + this.width / 2, this.y + this.height / 2);
  }
}

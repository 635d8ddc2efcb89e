// A Bezier motion whose control point stands `height` above the higher end, midway in x.

import { PosUtils, type Vec3Source } from "../../../../core/utils/PosUtils.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { EaseType } from "../../../../extension/view/animations/EaseType.js";
import { BezierMotion } from "./BezierMotion.js";

@RefClass("ParabolicMotion")
export class ParabolicMotion extends BezierMotion {
  /** `height` is a number; the wider type only keeps the signature compatible with the Bezier's control slot. */
  override init(
    id: number,
    start: Vec3Source,
    end: Vec3Source,
    height: number | Vec3Source,
    speed: number,
    ease: EaseType = EaseType.Linear,
  ): void {
    const h = typeof height === "number" ? height : 0;
    const pos = PosUtils.Ins;
    const control = pos.implXYZ(0.5 * (start.x + end.x), Math.max(start.y, end.y) + h, 0);
    super.init(id, start, end, control, speed, ease);
    pos.recover(control);
  }
}

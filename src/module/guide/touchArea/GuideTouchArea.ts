// Either kind of touch area of a guide step.
import { GuideTouchAreaCircle } from "./GuideTouchAreaCircle.js";
import { GuideTouchAreaRect } from "./GuideTouchAreaRect.js";

/** Either kind of touch area a guide step may have. */
export type GuideTouchArea = GuideTouchAreaRect | GuideTouchAreaCircle;

/** Whether an expression's value is a touch area. */
export function isGuideTouchArea(value: unknown): value is GuideTouchArea {
  return value instanceof GuideTouchAreaRect || value instanceof GuideTouchAreaCircle;
}

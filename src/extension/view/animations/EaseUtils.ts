// The easing types as the engine's easing curves.
import { Easing, type EasingDirection, type EasingFamily, type EasingFn } from "../../../platform/engine/index.js";
import { RefClass } from "../../basecore/RefDecorator.js";
import { EaseType } from "./EaseType.js";

/** The options record of one tween step. */
export interface EaseData {
  easing: EasingFn | undefined;
}

/** Families in the order of `EaseType`, after Linear: In, Out, InOut each. */
const FAMILIES: readonly EasingFamily[] = ["sine", "quad", "cubic", "quart", "quint", "expo", "circ", "elastic", "back", "bounce"];
const DIRECTIONS: readonly EasingDirection[] = ["In", "Out", "InOut"];

const identity: EasingFn = (t) => t;

/** Turns `EaseType` members into the engine's easing curves. */
@RefClass("EaseUtils")
export class EaseUtils {
  /** The curve of the type; identity for Linear; undefined for a value outside `EaseType`. */
  static GetEaseFun(type: EaseType | number | null | undefined): EasingFn | undefined {
    if (typeof type !== "number" || !Number.isInteger(type)) return undefined;
    const t = type as EaseType;
    if (t === EaseType.Linear) return identity;
    if (t < EaseType.InSine || t > EaseType.InOutBounce) return undefined;
    const i = t - 1;
    return Easing.of(FAMILIES[Math.floor(i / 3)]!, DIRECTIONS[i % 3]!);
  }

  /** `{ easing }` for a tween step; a type outside the enum gives a linear step. */
  static GetEaseData(type: EaseType | number | null | undefined): EaseData {
    return { easing: EaseUtils.GetEaseFun(type) };
  }
}

// Tweens and their easing curves, plugged into the director when first imported.
import "./install.js";

export { Easing, EASING_FAMILIES } from "./Easing.js";
export type { EasingFn, EasingName, EasingFamily, EasingDirection } from "./Easing.js";
export { Tween } from "./Tween.js";
export type { TweenOptions, TweenProps, Point2 } from "./Tween.js";
export { TweenSystem } from "./TweenSystem.js";
export type { TweenErrorHandler } from "./TweenSystem.js";

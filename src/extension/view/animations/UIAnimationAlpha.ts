// The fade animation of a view or list cell.
import type { SerializableFields } from "../../../platform/engine/index.js";
import { RefClass } from "../../basecore/RefDecorator.js";
import { ViewAnimation, type ViewAnimationCallback } from "./ViewAnimation.js";

/** Fades its node: opacity `fromAlpha` → `toAlpha` (fractions of full opacity) on open, back on close. */
@RefClass("UIAnimationAlpha")
export class UIAnimationAlpha extends ViewAnimation {
  static override serializable: SerializableFields = { fromAlpha: 0, toAlpha: 1 };

  fromAlpha!: number;
  toAlpha!: number;
  /** Full opacity. */
  Bit16 = 255;

  override lateStartHandler(): void {
    this.playOpenTween({ opacity: this.fromAlpha * this.Bit16 }, { opacity: this.toAlpha * this.Bit16 });
  }

  override doClose(callback?: ViewAnimationCallback): void {
    this.playClose(callback, { opacity: this.toAlpha * this.Bit16 }, { opacity: this.fromAlpha * this.Bit16 });
  }

  override doneOpenImmediately(callback?: ViewAnimationCallback): void {
    this.openImmediately(callback, { opacity: this.toAlpha * this.Bit16 });
  }
}

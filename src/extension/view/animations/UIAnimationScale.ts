// The scale animation of a view or list cell.
import type { SerializableFields } from "../../../platform/engine/index.js";
import { RefClass } from "../../basecore/RefDecorator.js";
import { ViewAnimation, type ViewAnimationCallback } from "./ViewAnimation.js";

/** Scales its node uniformly: `fromScale` → `toScale` on open, back on close. */
@RefClass("UIAnimationScale")
export class UIAnimationScale extends ViewAnimation {
  static override serializable: SerializableFields = { fromScale: 0.5, toScale: 1 };

  fromScale!: number;
  toScale!: number;

  override lateStartHandler(): void {
    this.playOpenTween({ scale: this.fromScale }, { scale: this.toScale });
  }

  override doClose(callback?: ViewAnimationCallback): void {
    this.playClose(callback, { scale: this.toScale }, { scale: this.fromScale });
  }

  override doneOpenImmediately(callback?: ViewAnimationCallback): void {
    this.openImmediately(callback, { scale: this.toScale });
  }
}

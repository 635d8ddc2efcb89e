// The base of the full-page views. The shared pieces a new screen uses (the busy flag's guard, the
// one-run gate, the late answers, the target and page rules…) are named in View.ts (README, "A new
// screen").
import { UIMgr } from "../../core/manager/UIMgr.js";
import { RefClass } from "../basecore/RefDecorator.js";
import { ClassUtils } from "../utils/ClassUtils.js";
import { View } from "./View.js";

/** Base of full-page views: a view that closes itself through the view manager. */
@RefClass("BaseView")
export class BaseView extends View {
  /**
   * Closes this view; it is destroyed only when `destroy` is exactly true, so binding `close` as
   * a button handler (which receives the button) never destroys the view.
   */
  close(destroy?: unknown): void {
    const cls = ClassUtils.getClass(this.name);
    if (!cls) return;
    UIMgr.Ins.close(cls, destroy === true);
  }
}

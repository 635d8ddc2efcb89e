// The splash screen that the login road shows for a moment before the host SDK starts.

import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { BaseView } from "../../extension/view/BaseView.js";

export const SPLASH_SCREEN_VIEW_SKIN = "login/prefabs/view/login/SplashScreenView";

/** A still picture over the whole screen; the login road opens and closes it. */
@RefClass("SplashScreenView")
export class SplashScreenView extends BaseView {
  constructor() {
    super();
    this.skinName = SPLASH_SCREEN_VIEW_SKIN;
  }
}

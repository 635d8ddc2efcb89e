// The beginner guide's module. For now it holds the switch the login views set (whether the
// guide is skipped in this run) and the formation board's tap check.

import { MVCRegister } from "../../extension/basecore/MVCRegister.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { BaseModule } from "../../extension/module/BaseModule.js";

/** The beginner guide. */
@RefClass("GuideModule")
@MVCRegister
export class GuideModule extends BaseModule {
  declare static readonly Ins: GuideModule;

  /** The guide is skipped: set by the login view from the channel, or by the player's choice on the options view. */
  isSkip = false;

  /**
   * Whether the guide lets the player tap a formation board position now. Outside a guide every
   * position may be tapped; the guide's flows are not run yet, so this always allows.
   */
  canTapFormationPos(_pos: number): boolean {
    return true;
  }

  onLoad(): void {}

  onEnterGame(): void {}

  onExitGame(): void {}

  onUpdateData(): void {}
}

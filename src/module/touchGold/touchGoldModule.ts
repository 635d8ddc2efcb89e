import { MVCRegister } from "../../extension/basecore/MVCRegister.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { BaseModule } from "../../extension/module/BaseModule.js";
import type { TouchGoldHandInfo_TouchGoldHand_S2C } from "../../proxy/proto/TouchGoldHandProto.js";
import { ResourseBarItemComponent } from "../common/component/ResourceBarItemComponent.js";
import { touchGoldEventType } from "./touchGoldEventType.js";

/** Tap-for-gold: the player's free and bought uses. Only the information is kept so far. */
@RefClass("touchGoldModule")
@MVCRegister
export class touchGoldModule extends BaseModule {
  declare static readonly Ins: touchGoldModule;

  private _info: TouchGoldHandInfo_TouchGoldHand_S2C | null = null;

  /** The last information from the server, or nothing before the first. */
  get info(): TouchGoldHandInfo_TouchGoldHand_S2C | null {
    return this._info;
  }

  /** Stores the information and announces `updateInfo`. */
  set info(info: TouchGoldHandInfo_TouchGoldHand_S2C | null) {
    this._info = info ?? null;
    this.dispatchEvent(touchGoldEventType.updateInfo);
  }

  onLoad(): void {}

  onEnterGame(): void {}

  /** The next login asks again. */
  onExitGame(): void {
    this._info = null;
  }

  onUpdateData(): void {}
}

// The resource bar's gold red dot reads the free taps and follows their updates.
ResourseBarItemComponent.setTouchGoldState({
  freeTimes: () => touchGoldModule.Ins.info?.freeTimes ?? 0,
  updates: () => ({ source: touchGoldModule.Ins, event: touchGoldEventType.updateInfo }),
});

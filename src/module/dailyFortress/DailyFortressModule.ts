import { MVCRegister } from "../../extension/basecore/MVCRegister.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { BaseModule } from "../../extension/module/BaseModule.js";

/** The daily fortress: the day's stages and the challenges left. */
@RefClass("DailyFortressModule")
@MVCRegister
export class DailyFortressModule extends BaseModule {
  declare static readonly Ins: DailyFortressModule;

  /** Challenges left today. */
  cTimes = 0;

  onLoad(): void {}

  onEnterGame(): void {}

  onExitGame(): void {
    this.cTimes = 0;
  }

  onUpdateData(): void {}
}

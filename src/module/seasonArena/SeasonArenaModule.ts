import { MVCRegister } from "../../extension/basecore/MVCRegister.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { BaseModule } from "../../extension/module/BaseModule.js";

/** What the last challenge reply's key carries. */
export interface SeasonArenaExtInfo {
  /** The battle of that challenge. */
  battleUuid?: string;
  [key: string]: unknown;
}

/** The season arena. */
@RefClass("SeasonArenaModule")
@MVCRegister
export class SeasonArenaModule extends BaseModule {
  declare static readonly Ins: SeasonArenaModule;

  /** The player skips the playback of challenges. */
  isSkipBatle = false;
  /** Parsed from the key of the last challenge reply; absent before one. */
  extInfo: SeasonArenaExtInfo | undefined = undefined;

  onLoad(): void {}

  onEnterGame(): void {}

  onExitGame(): void {
    this.isSkipBatle = false;
    this.extInfo = undefined;
  }

  onUpdateData(): void {}
}

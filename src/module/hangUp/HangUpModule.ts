import { UnlockMgr } from "../../core/unlock/UnlockMgr.js";
import { MVCRegister } from "../../extension/basecore/MVCRegister.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { BaseModule } from "../../extension/module/BaseModule.js";
import { UnlockType_Common_Enum } from "../../proxy/proto/CommonProto.js";
import type { ChallengeInfo_HangUpSystem_S2C } from "../../proxy/proto/HangUpSystemProto.js";

/** The idle progression; `challengeInfo` is absent until the first record arrives. */
@RefClass("HangUpModule")
@MVCRegister
export class HangUpModule extends BaseModule {
  declare static readonly Ins: HangUpModule;

  challengeInfo: ChallengeInfo_HangUpSystem_S2C | null | undefined = null;

  onLoad(): void {}

  onEnterGame(): void {}

  /** The next login is another player's. */
  onExitGame(): void {
    this.challengeInfo = null;
  }

  onUpdateData(): void {}

  /** Stores a new stage record; the stage-bound unlock results go with the old one. */
  updateChallengeInfo(info: ChallengeInfo_HangUpSystem_S2C): void {
    this.challengeInfo = info;
    UnlockMgr.Ins.clearCacheByType([UnlockType_Common_Enum.HangUpSection]);
  }
}

import { MVCRegister } from "../../extension/basecore/MVCRegister.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { BaseModule } from "../../extension/module/BaseModule.js";
import type { ChallengeInfo_HangUpSystem_S2C } from "../../proxy/proto/HangUpSystemProto.js";

/** The idle progression; `challengeInfo` is absent until the first record arrives. */
@RefClass("HangUpModule")
@MVCRegister
export class HangUpModule extends BaseModule {
  declare static readonly Ins: HangUpModule;

  challengeInfo: ChallengeInfo_HangUpSystem_S2C | null = null;

  onLoad(): void {}

  onEnterGame(): void {}

  onExitGame(): void {
    this.challengeInfo = null;
  }

  onUpdateData(): void {}
}

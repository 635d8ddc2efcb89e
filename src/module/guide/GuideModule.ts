// The beginner guide's module. For now it holds the switch the login views set (whether the
// guide is skipped in this run) and the formation board's tap check.

import { ExpressionParser } from "../../core/utils/ExpressionParser.js";
import { MVCRegister } from "../../extension/basecore/MVCRegister.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { BaseModule } from "../../extension/module/BaseModule.js";
import { SetGuideInfo_LoginGame_C2S } from "../../proxy/proto/LoginGameProto.js";
import { LoginGameProxy } from "../../proxy/proxy/LoginGameProxy.js";
import { guideConditionsRegiste } from "./GuideConditions.js";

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

  /** Flow id → 1 for every flow the server records as done. */
  serverGuideInfo: Record<number, number> = {};

  /** The guide's expression evaluator, with the guide's functions. */
  readonly parser = new ExpressionParser();

  constructor() {
    super();
    guideConditionsRegiste(this.parser, this);
  }

  /** Records the flow as done and sends the whole set of done flows to the game server. */
  setGuideInfo(flowId: number): void {
    this.serverGuideInfo[flowId] = 1;
    const msg = new SetGuideInfo_LoginGame_C2S();
    msg.guide = JSON.stringify(this.serverGuideInfo);
    LoginGameProxy.Ins.SetGuideInfoRequest(msg);
  }
}

// The beginner guide's module. For now it holds the switch the login views set (whether the guide
// is skipped in this run), the formation board's tap check and the calls the guide overlay makes into it.

import { ExpressionParser } from "../../core/utils/ExpressionParser.js";
import { MVCRegister } from "../../extension/basecore/MVCRegister.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { BaseModule } from "../../extension/module/BaseModule.js";
import { SetGuideInfo_LoginGame_C2S } from "../../proxy/proto/LoginGameProto.js";
import { LoginGameProxy } from "../../proxy/proxy/LoginGameProxy.js";
import { guideConditionsRegiste } from "./GuideConditions.js";
import type { GuideFlowVo } from "./GuideFlowVo.js";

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

  /** Flow id → 1 for every flow the server has recorded as done. */
  serverGuideInfo: Record<number, number> = {};
  protected _doingFlow: GuideFlowVo[] = [];

  /** The guide's expression evaluator, with the guide's functions. */
  readonly parser = new ExpressionParser();

  constructor() {
    super();
    guideConditionsRegiste(this.parser, this);
  }

  /** The flows being run (at most one). */
  get doingFlow(): GuideFlowVo[] {
    return this._doingFlow.slice();
  }

  /** The overlay reports that the player acted on the step it shows. */
  markStep(flowId: number, stepId: number): void {
    for (const flow of this._doingFlow) if (flow.id === flowId) flow.markStepID(stepId);
  }

  /** The value of an expression text of the guide tables. */
  runOperation(text: string): unknown {
    return this.parser.run(text);
  }

  /** Records the flow as done, here and on the game server (the whole set, as `{"1":1,"3":1}`). */
  setGuideInfo(flowId: number): void {
    this.serverGuideInfo[flowId] = 1;
    this._doingFlow = this._doingFlow.filter((f) => f.id !== flowId);
    const msg = new SetGuideInfo_LoginGame_C2S();
    msg.guide = JSON.stringify(this.serverGuideInfo);
    LoginGameProxy.Ins.SetGuideInfoRequest(msg);
  }
}

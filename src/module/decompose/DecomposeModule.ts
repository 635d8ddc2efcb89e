// The decomposition feature's module: applies the server's decomposition replies and announces them.
import { List } from "../../extension/basecore/List.js";
import { MVCRegister } from "../../extension/basecore/MVCRegister.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { BaseModule } from "../../extension/module/BaseModule.js";
import type { DecomposePreviewR_Decompose_S2C, DecomposeR_Decompose_S2C } from "../../proxy/proto/DecomposeProto.js";
import type { SReward_GameDef_S2C } from "../../proxy/proto/GameDefProto.js";
import { EntityDataParser } from "../common/entity/EntityDataParser.js";
import { DecomposeModuleEventType } from "./DecomposeModuleEventType.js";

/** Keeps nothing between replies; the decomposition screens listen to its two events. */
@RefClass("DecomposeModule")
@MVCRegister
export class DecomposeModule extends BaseModule {
  declare static readonly Ins: DecomposeModule;

  onLoad(): void {}
  onEnterGame(): void {}
  onExitGame(): void {}
  onUpdateData(): void {}

  /** Announces the previewed rewards; a preview without rewards announces an empty list. */
  onDecomposePreviewRResponse(reply: DecomposePreviewR_Decompose_S2C | null | undefined): void {
    const rewards: ArrayLike<SReward_GameDef_S2C> = reply?.rewardPreview?.rewards ?? new List<SReward_GameDef_S2C>();
    this.dispatchEvent(DecomposeModuleEventType.DecomposePreviewResponse, rewards);
  }

  /**
   * Applies the cost (so the decomposed things are gone first), then the reward with display,
   * announces `DecomposeRResponse` without arguments, then calls args[0] when it is a function.
   */
  onDecomposeRResponse(reply: DecomposeR_Decompose_S2C, args?: readonly unknown[] | null): void {
    EntityDataParser.Ins.handleClientRewardAndCost(reply.clientReward, reply.clientCost, true);
    this.dispatchEvent(DecomposeModuleEventType.DecomposeRResponse);
    const done = args && args.length > 0 ? args[0] : undefined;
    if (typeof done === "function") (done as () => unknown)();
  }
}

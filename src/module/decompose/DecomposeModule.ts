// The decomposition feature's module: applies the server's decomposition replies.
import { MVCRegister } from "../../extension/basecore/MVCRegister.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { BaseModule } from "../../extension/module/BaseModule.js";
import type { DecomposeR_Decompose_S2C } from "../../proxy/proto/DecomposeProto.js";
import { EntityDataParser } from "../common/entity/EntityDataParser.js";
import { DecomposeModuleEventType } from "./DecomposeModuleEventType.js";

/** Turns decompositions into rewards and costs; the screens listen to its events. */
@RefClass("DecomposeModule")
@MVCRegister
export class DecomposeModule extends BaseModule {
  declare static readonly Ins: DecomposeModule;

  onLoad(): void {}
  onEnterGame(): void {}
  onExitGame(): void {}
  onUpdateData(): void {}

  /**
   * Applies the reply's cost and shows its reward (applied when the reward view closes), then
   * announces `DecomposeRResponse` with the reply. Callbacks in `args` are the proxy's to run.
   */
  onDecomposeRResponse(reply: DecomposeR_Decompose_S2C, _args?: readonly unknown[] | null): void {
    EntityDataParser.Ins.handleClientRewardAndCost(reply.clientReward, reply.clientCost, true);
    this.dispatchEvent(DecomposeModuleEventType.DecomposeRResponse, reply);
  }
}

// The proxy of the void tower (module 80).
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { UILayerType } from "../../extension/view/types/UILayerType.js";
import { EntityDataParser } from "../../module/common/entity/EntityDataParser.js";
import { MinGameModule } from "../../module/min_game/MinGameModule.js";
import type { GetnihilityInfoR_Nihility_S2C, GetpassrewardR_Nihility_S2C } from "../proto/NihilityProto.js";
import { NihilityProxyBase } from "./gen/NihilityProxyBase.gen.js";

/** The void-tower proxy (module 80): the passed level and the pass reward. */
@RefClass("NihilityProxy")
export class NihilityProxy extends NihilityProxyBase {
  declare static readonly Ins: NihilityProxy;

  constructor() {
    super("NihilityProxy");
  }

  override GetnihilityInfoRResponse(reply: GetnihilityInfoR_Nihility_S2C): void {
    MinGameModule.Ins.setMinGameLevel(reply.id ?? 0);
  }

  override GetpassrewardRResponse(reply: GetpassrewardR_Nihility_S2C): void {
    // the reward view opens above the void-tower screens
    EntityDataParser.Ins.handleClientRewardAndCost(reply.clientReward, undefined, true, true, { specialLayer: UILayerType.ExtGame });
    MinGameModule.Ins.setMinGameLevel(reply.id ?? 0);
  }
}

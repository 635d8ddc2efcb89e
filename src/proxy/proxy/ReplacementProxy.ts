// The proxy of the hero replacement and recycling (module 40).
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { EntityDataParser } from "../../module/common/entity/EntityDataParser.js";
import { GashaponModule } from "../../module/gasha/GashaponModule.js";
import { EGashaEventType } from "../../module/gasha/type/EGashaEventType.js";
import type {
  AffirmReplaceHeroR_Replacement_S2C,
  HeroRecycleR_Replacement_S2C,
  ReplaceHeroR_Replacement_S2C,
} from "../proto/ReplacementProto.js";
import { ReplacementProxyBase } from "./gen/ReplacementProxyBase.gen.js";

/** The replacement proxy: the client always accepts the offered replacement. */
@RefClass("ReplacementProxy")
export class ReplacementProxy extends ReplacementProxyBase {
  declare static readonly Ins: ReplacementProxy;

  constructor() {
    super("ReplacementProxy");
  }

  override GetReplaceInfoRResponse(): void {}

  /** Accepts the offer at once, then applies the cost. */
  override ReplaceHeroRResponse(reply: ReplaceHeroR_Replacement_S2C): void {
    this.AffirmReplaceHeroRequest({ uuid: reply.info?.uuid ?? "", isReplace: true }, []);
    EntityDataParser.Ins.handleClientRewardAndCost(undefined, reply.clientCost);
  }

  /** Applies reward and cost quietly; a reward with heroes announces the first new one. */
  override AffirmReplaceHeroRResponse(reply: AffirmReplaceHeroR_Replacement_S2C): void {
    EntityDataParser.Ins.handleClientRewardAndCost(reply.clientReward, reply.clientCost, false);
    const first = reply.clientReward?.heros?.[0];
    if (first) GashaponModule.Ins.dispatchEvent(EGashaEventType.HERO_REPLACE_DONE, first.uuid);
  }

  override HeroRecycleRResponse(reply: HeroRecycleR_Replacement_S2C): void {
    EntityDataParser.Ins.handleClientRewardAndCost(reply.clientReward, reply.clientCost, true);
  }
}

import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { RankModule } from "../../module/rank/RankModule.js";
import { RankingRegistry } from "../define/RankingRegistry.gen.js";
import type { GetCommonRank_Ranking_C2S, GetCommonRankR_Ranking_S2C, GetTeamCommonRank_Ranking_C2S } from "../proto/RankingProto.js";
import { BaseProxy } from "./BaseProxy.js";

/**
 * The common rankings (module 11). The common rank reply receives its own errors and goes, with
 * the request's args, to the rank module, which caches it and tells its listeners.
 */
@RefClass("RankingProxy")
export class RankingProxy extends BaseProxy {
  declare static readonly Ins: RankingProxy;

  constructor() {
    super(RankingRegistry, "RankingProxy");
  }

  /** Args: [request, send second, callback]. */
  GetCommonRankRequest(msg: GetCommonRank_Ranking_C2S, args: unknown[]): void {
    this.request("GetCommonRank", msg, args);
  }

  GetCommonRankRResponse(msg: GetCommonRankR_Ranking_S2C, args: unknown[]): void {
    RankModule.Ins.onGetRankListR(msg, args);
  }

  /** Not sent by any feature. */
  GetTeamCommonRankRequest(msg: GetTeamCommonRank_Ranking_C2S, args: unknown[]): void {
    this.request("GetTeamCommonRank", msg, args);
  }

  GetTeamCommonRankRResponse(): void {}

  CommonRankPPush(): void {}
}

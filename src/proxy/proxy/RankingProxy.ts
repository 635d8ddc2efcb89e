// The proxy of the common rankings (module 11).
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { RankModule } from "../../module/rank/RankModule.js";
import type { GetCommonRankR_Ranking_S2C } from "../proto/RankingProto.js";
import { RankingProxyBase } from "./gen/RankingProxyBase.gen.js";

/**
 * The common rankings (module 11). The common rank reply receives its own errors and goes, with
 * the request's args, to the rank module, which caches it and tells its listeners.
 *
 * Requests (from the generated base):
 * - `GetCommonRankRequest`: args: [request, send second, callback].
 * - `GetTeamCommonRankRequest`: not sent by any feature.
 */
@RefClass("RankingProxy")
export class RankingProxy extends RankingProxyBase {
  declare static readonly Ins: RankingProxy;

  constructor() {
    super("RankingProxy");
  }

  override GetCommonRankRResponse(msg: GetCommonRankR_Ranking_S2C, args: unknown[]): void {
    RankModule.Ins.onGetRankListR(msg, args);
  }

  /** The common error text of a refused common rank list. */
  showRankError(err: number): void {
    this.showError(this.cmdOf("GetCommonRankR"), err);
  }

  override GetTeamCommonRankRResponse(): void {}

  override CommonRankPPush(): void {}
}

// The common rankings of the game server, cached per rank type and sub-type for the seconds each
// caller asks; every ranking the client shows is read through here.
import { MVCRegister } from "../../extension/basecore/MVCRegister.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { BaseModule } from "../../extension/module/BaseModule.js";
import { deviceSecond, isCacheFresh } from "../../core/time/cacheAge.js";
import { RankingSubType_Ranking_Enum, type GetCommonRankR_Ranking_S2C } from "../../proxy/proto/RankingProto.js";
import { GetCommonRank_Ranking_C2S } from "../../proxy/proto/RankingProto.js";
import { RankingProxy } from "../../proxy/proxy/RankingProxy.js";
import { RankingSource } from "../common/RankingSource.js";
import { RankEventType } from "./RankEventType.js";
import type { RankListData } from "./RankListData.js";

/** What a rank callback gets: the cached list, or the reply (which alone carries `err`). */
export type RankListCallback = (data: RankListData | GetCommonRankR_Ranking_S2C) => void;

/** Key of a ranking in the cache. */
const keyOf = (type: number, subType: number): number => type + 10000 * subType;

/** The common rankings, cached per rank type and sub-type until the game is left. */
@RefClass("RankModule")
@MVCRegister
export class RankModule extends BaseModule {
  declare static readonly Ins: RankModule;

  private readonly _cache = new Map<number, RankListData>();

  /**
   * Answers from the cache while the list is younger than `cacheTime` seconds, else asks the server.
   * `sent`, when given, becomes the request's args array (filled here), which its time-out carries.
   */
  getRankList(
    type: number,
    subType: number = RankingSubType_Ranking_Enum.Zero,
    cacheTime = 60,
    callback?: RankListCallback | null,
    sent?: unknown[],
  ): void {
    const cached = this._cache.get(keyOf(type, subType));
    const now = deviceSecond();
    // mended: a send second ahead of now (the clock was set back) is stale, never fresh for ever
    if (cached && isCacheFresh(cached.dt, cacheTime, now)) {
      callback?.(cached);
      return;
    }
    const msg = new GetCommonRank_Ranking_C2S();
    msg.rankType = type;
    msg.rankSubType = subType;
    const args = sent ?? [];
    args.splice(0, args.length, msg, now, callback ?? null);
    RankingProxy.Ins.GetCommonRankRequest(msg, args);
  }

  /**
   * Shows the error text of a refused list through the common error display; true when `data` is
   * one. The rank window's tabs call it: a refused list is not shown silently as an empty one.
   */
  tellRefusal(data: unknown): boolean {
    const err = data !== null && typeof data === "object" && "err" in data ? Number(data.err) : 0;
    if (!(err > 0)) return false;
    RankingProxy.Ins.showRankError(err);
    return true;
  }

  /** The cached list, or nothing; never sends. */
  getLocalRankList(type: number, subType: number = RankingSubType_Ranking_Enum.Zero): RankListData | undefined {
    return this._cache.get(keyOf(type, subType));
  }

  /**
   * Removes the cached list and gives it (null when there was none), so that the next `getRankList`
   * asks the server whatever its cache seconds.
   */
  clearLocalRankList(type: number, subType: number = RankingSubType_Ranking_Enum.Zero): RankListData | null {
    const key = keyOf(type, subType);
    const entry = this._cache.get(key);
    if (!entry) return null;
    this._cache.delete(key);
    return entry;
  }

  /** Every rank reply, errors included, with the request's args [request, send second, callback]. */
  onGetRankListR(msg: GetCommonRankR_Ranking_S2C, args: readonly unknown[] | null | undefined): void {
    const req = args?.[0];
    if (!(req instanceof GetCommonRank_Ranking_C2S)) return;
    if (msg.err) {
      this.log("获取排行榜失败 params: ", req, msg);
    } else {
      const key = keyOf(req.rankType ?? 0, req.rankSubType ?? RankingSubType_Ranking_Enum.Zero);
      const dt = typeof args![1] === "number" ? args![1] : deviceSecond();
      this._cache.set(key, { selfRank: msg.selfRank, ranks: msg.ranks, dt });
    }
    const callback = args![2];
    if (typeof callback === "function") (callback as RankListCallback)(msg);
    this.dispatchEvent(RankEventType.GetRankList, req, msg);
  }

  onLoad(): void {}

  onEnterGame(): void {}

  onExitGame(): void {
    this._cache.clear();
  }

  onUpdateData(): void {}
}

// The arenas below this module read and drop rankings through this.
RankingSource.setSource({
  getRankList: (type, subType, cacheTime, callback) => RankModule.Ins.getRankList(type, subType, cacheTime, callback),
  clearLocalRankList: (type) => void RankModule.Ins.clearLocalRankList(type),
});

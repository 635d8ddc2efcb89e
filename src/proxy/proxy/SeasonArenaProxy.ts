// The proxy of the local season arena (module 64).
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { PopMgr } from "../../core/popMessage/PopMgr.js";
import { i18n } from "../../core/utils/i18n.js";
import { EntityDataParser } from "../../module/common/entity/EntityDataParser.js";
import { setResourceBarState } from "../../module/common/component/ResourceBarConfig.js";
import { SeasonArenaModule } from "../../module/seasonArena/SeasonArenaModule.js";
import { SeasonArenaType } from "../../module/seasonArena/types/SeasonArenaType.js";
import { storeRecord } from "../define/storeRecord.js";
import type {
  BuyChallengeCountR_SeasonArena_S2C,
  ChallengeR_SeasonArena_S2C,
  GetBattleRecordR_SeasonArena_S2C,
  GetSeasonArenaInfoR_SeasonArena_S2C,
  RefreshR_SeasonArena_S2C,
} from "../proto/SeasonArenaProto.js";
import { SeasonArenaProxyBase } from "./gen/SeasonArenaProxyBase.gen.js";

/**
 * Feeds the replies of the local season arena into `SeasonArenaModule`, which holds the info
 * record, the opponent list and the battle records. Info records pass through `storeRecord` with a
 * setter, while costs and rewards go to `EntityDataParser`. A request's args come back with its
 * reply, which is how the refresh reply knows whether to show its toast. Loading the file also
 * hands the resource bar a function that sends the purchase request.
 */
type Args = readonly unknown[] | null | undefined;

/**
 * The local season arena proxy (module 64). Args: `RefreshRequest` takes `{showPop}` first (the
 * toast "刷新成功" on the reply); the others none.
 */
@RefClass("SeasonArenaProxy")
export class SeasonArenaProxy extends SeasonArenaProxyBase {
  declare static readonly Ins: SeasonArenaProxy;

  constructor() {
    super("SeasonArenaProxy");
  }

  override GetSeasonArenaInfoRResponse(reply: GetSeasonArenaInfoR_SeasonArena_S2C): void {
    storeRecord(reply.info, (info) => (SeasonArenaModule.Ins.info = info));
  }

  /**
   * Record, opponents, cost and key are all applied before `challengeAnswered` and the event, so a
   * listener of `ChallengeRResponse` reads the state after the challenge.
   */
  override ChallengeRResponse(reply: ChallengeR_SeasonArena_S2C): void {
    const m = SeasonArenaModule.Ins;
    storeRecord(reply.info, (info) => (m.info = info));
    m.chalList = reply.chalList ?? [];
    EntityDataParser.Ins.handleClientRewardAndCost(null, reply.clientCost, false);
    m.setExtInfoKey(reply.key);
    m.challengeAnswered();
    m.dispatchEvent(SeasonArenaType.ChallengeRResponse);
  }

  override RefreshRResponse(reply: RefreshR_SeasonArena_S2C, args: Args): void {
    // Empty or null args, or a first element without `showPop`, update the list without a toast.
    if ((args?.[0] as { showPop?: boolean } | undefined)?.showPop) PopMgr.Ins.show(i18n("刷新成功"));
    SeasonArenaModule.Ins.chalList = reply.chalList ?? [];
  }

  /**
   * The reward and cost are passed with true, where the challenge applies its cost quietly with
   * false.
   */
  override BuyChallengeCountRResponse(reply: BuyChallengeCountR_SeasonArena_S2C): void {
    storeRecord(reply.info, (info) => (SeasonArenaModule.Ins.info = info));
    EntityDataParser.Ins.handleClientRewardAndCost(reply.clientReward, reply.clientCost, true);
  }

  override GetBattleRecordRResponse(reply: GetBattleRecordR_SeasonArena_S2C): void {
    SeasonArenaModule.Ins.records = reply.records ?? [];
  }
}

// The resource bar's season-arena ticket buys more challenges through this.
setResourceBarState({ buySeasonArenaChallenges: (num) => SeasonArenaProxy.Ins.BuyChallengeCountRequest({ num }, []) });

// The proxy of the ranked arena (module 39): the player's record, opponents, challenges, records,
// bought challenges, sweeps and the rank and challenge rewards.
import { UIMgr } from "../../core/manager/UIMgr.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { CommonModule } from "../../module/common/CommonModule.js";
import { CommonModuleEventType } from "../../module/common/CommonModuleEventType.js";
import { EntityDataParser } from "../../module/common/entity/EntityDataParser.js";
import type {
  ArenaInfoP_Arena_S2C,
  ArenaRankRewardP_Arena_S2C,
  BuyChallengeCountR_Arena_S2C,
  ChallengeR_Arena_S2C,
  ChangeOpponentR_Arena_S2C,
  GetArenaInfoR_Arena_S2C,
  GetArenaRecordR_Arena_S2C,
  GetChallengeRewardR_Arena_S2C,
  MopUpR_Arena_S2C,
  NewArenaRecordP_Arena_S2C,
  ReceiveHRankRewardR_Arena_S2C,
} from "../proto/ArenaProto.js";
import { callbackOf, type ProxyArgs } from "./BaseProxy.js";
import { ArenaProxyBase } from "./gen/ArenaProxyBase.gen.js";

/** The shared rank and reward window, refreshed when a highest-rank reward is taken. */
const RANK_PANEL = "CommonRankAndRewardPanel";

/**
 * The arena proxy. The client has no screen of this arena, so nothing keeps its record, opponents or
 * battle records; the handlers apply costs and rewards, raise the common module's events, and call the
 * function in args[0] of `ChangeOpponentRequest` and `GetArenaRecordRequest` with the reply.
 */
@RefClass("ArenaProxy")
export class ArenaProxy extends ArenaProxyBase {
  declare static readonly Ins: ArenaProxy;

  constructor() {
    super("ArenaProxy");
  }

  override GetArenaInfoRResponse(_reply: GetArenaInfoR_Arena_S2C): void {}

  override ChangeOpponentRResponse(reply: ChangeOpponentR_Arena_S2C, args: ProxyArgs): void {
    callbackOf(args)?.(reply);
  }

  /** After a challenge the offered opponents change. */
  override ChallengeRResponse(_reply: ChallengeR_Arena_S2C): void {
    ArenaProxy.Ins.ChangeOpponentRequest([]);
  }

  override GetArenaRecordRResponse(reply: GetArenaRecordR_Arena_S2C, args: ProxyArgs): void {
    callbackOf(args)?.(reply);
  }

  override BuyChallengeCountRResponse(reply: BuyChallengeCountR_Arena_S2C): void {
    EntityDataParser.Ins.handleClientRewardAndCost(null, reply.clientCost, false);
  }

  override ArenaInfoPPush(_push: ArenaInfoP_Arena_S2C): void {}

  override NewArenaRecordPPush(_push: NewArenaRecordP_Arena_S2C): void {}

  /** The reward is applied without display; an open rank window redraws. */
  override ReceiveHRankRewardRResponse(reply: ReceiveHRankRewardR_Arena_S2C): void {
    EntityDataParser.Ins.handleClientRewardAndCost(reply.clientReward, null, false);
    UIMgr.Ins.updateView(RANK_PANEL);
  }

  override ArenaRankRewardPPush(_push: ArenaRankRewardP_Arena_S2C): void {}

  /** The first sweep record goes to the common sweep view. */
  override MopUpRResponse(reply: MopUpR_Arena_S2C): void {
    CommonModule.Ins.dispatchEvent(CommonModuleEventType.MopUpDataCome, reply.records?.[0]);
  }

  override GetChallengeRewardRResponse(reply: GetChallengeRewardR_Arena_S2C): void {
    EntityDataParser.Ins.handleClientRewardAndCost(reply.clientReward, null, true);
    CommonModule.Ins.dispatchEvent(CommonModuleEventType.AchieveDataUpdate);
  }
}

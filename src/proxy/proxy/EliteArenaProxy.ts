// The proxy of the elite arena: a contest across the servers of a zone, with votes, tasks and coins.
import { PopMgr } from "../../core/popMessage/PopMgr.js";
import { i18n } from "../../core/utils/i18n.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { EntityDataParser } from "../../module/common/entity/EntityDataParser.js";
import type {
  CoinRewardP_EliteArena_S2C,
  EliteArenaBattleP_EliteArena_S2C,
  EliteArenaPlayerInfoP_EliteArena_S2C,
  EliteArenaStageInfoP_EliteArena_S2C,
  EliteArenaTaskInfoP_EliteArena_S2C,
  EliteArenaVoteNumP_EliteArena_S2C,
  EnterR_EliteArena_S2C,
  GetAchieveRewardR_EliteArena_S2C,
  GetEliteArenaGroupInfoR_EliteArena_S2C,
  GetEliteArenaInfoR_EliteArena_S2C,
  GetRankBattleRecordR_EliteArena_S2C,
  GetSelfBattlesR_EliteArena_S2C,
  GetTaskInfoR_EliteArena_S2C,
  GetTaskRewardR_EliteArena_S2C,
  GetVoteRecordsR_EliteArena_S2C,
  VoteR_EliteArena_S2C,
} from "../proto/EliteArenaProto.js";
import { EliteArenaProxyBase } from "./gen/EliteArenaProxyBase.gen.js";

/**
 * The elite arena proxy (its module number is provisional, in the schema). The client has no
 * elite-arena screen, so nothing keeps the contest, groups, battles, votes or tasks; the handlers
 * apply rewards and costs and show the vote's success.
 */
@RefClass("EliteArenaProxy")
export class EliteArenaProxy extends EliteArenaProxyBase {
  declare static readonly Ins: EliteArenaProxy;

  constructor() {
    super("EliteArenaProxy");
  }

  override GetEliteArenaInfoRResponse(_reply: GetEliteArenaInfoR_EliteArena_S2C): void {}

  override GetEliteArenaGroupInfoRResponse(_reply: GetEliteArenaGroupInfoR_EliteArena_S2C): void {}

  override VoteRResponse(_reply: VoteR_EliteArena_S2C): void {
    PopMgr.Ins.addMidMsg(i18n("支持成功"));
  }

  override GetRankBattleRecordRResponse(_reply: GetRankBattleRecordR_EliteArena_S2C): void {}

  override GetSelfBattlesRResponse(_reply: GetSelfBattlesR_EliteArena_S2C): void {}

  override GetVoteRecordsRResponse(_reply: GetVoteRecordsR_EliteArena_S2C): void {}

  override EliteArenaStageInfoPPush(_push: EliteArenaStageInfoP_EliteArena_S2C): void {}

  override EliteArenaBattlePPush(_push: EliteArenaBattleP_EliteArena_S2C): void {}

  override EliteArenaPlayerInfoPPush(_push: EliteArenaPlayerInfoP_EliteArena_S2C): void {}

  override EliteArenaVoteNumPPush(_push: EliteArenaVoteNumP_EliteArena_S2C): void {}

  override GetTaskInfoRResponse(_reply: GetTaskInfoR_EliteArena_S2C): void {}

  override GetTaskRewardRResponse(reply: GetTaskRewardR_EliteArena_S2C): void {
    EntityDataParser.Ins.handleClientRewardAndCost(reply.clientReward, null, true);
  }

  override GetAchieveRewardRResponse(reply: GetAchieveRewardR_EliteArena_S2C): void {
    EntityDataParser.Ins.handleClientRewardAndCost(reply.clientReward, null, true);
  }

  override EliteArenaTaskInfoPPush(_push: EliteArenaTaskInfoP_EliteArena_S2C): void {}

  override EnterRResponse(_reply: EnterR_EliteArena_S2C): void {}

  /** Shown only on the elite-arena screen, which the client does not have: applied without display. */
  override CoinRewardPPush(push: CoinRewardP_EliteArena_S2C): void {
    EntityDataParser.Ins.handleClientRewardAndCost(push.clientReward, push.clientCost, false);
  }
}

// The proxy of the qualifying matches (module 83).
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { EntityDataParser } from "../../module/common/entity/EntityDataParser.js";
import { QualifyingModule } from "../../module/qualifying/QualifyingModule.js";
import { QualifyingModuleEventType } from "../../module/qualifying/QualifyingModuleEventType.js";
import type {
  BuyBattleTimesR_Qualifying_S2C,
  CancelMatchR_Qualifying_S2C,
  GetClientInfoR_Qualifying_S2C,
  GetPublicRobotR_Qualifying_S2C,
  GetRankByAreaIdR_Qualifying_S2C,
  ReceiveBattleTimesRewardR_Qualifying_S2C,
  ReceiveHangUpRewardsR_Qualifying_S2C,
  ReceiveHLevelRewardR_Qualifying_S2C,
  StartMatchR_Qualifying_S2C,
  ThumbsUpPlayerR_Qualifying_S2C,
} from "../proto/QualifyingProto.js";
import { callbackOf } from "./BaseProxy.js";
import { QualifyingProxyBase } from "./gen/QualifyingProxyBase.gen.js";

type Args = readonly unknown[] | null | undefined;

/**
 * The qualifying proxy (module 83). Args: `BuyBattleTimes` carries a success callback first,
 * `GetRankByAreaId` and `ThumbsUpPlayer` the area id; the others pass empty args.
 * `StartMatchR` and `CancelMatchR` receive their own errors.
 */
@RefClass("QualifyingProxy")
export class QualifyingProxy extends QualifyingProxyBase {
  declare static readonly Ins: QualifyingProxy;

  constructor() {
    super("QualifyingProxy");
  }

  override GetClientInfoRResponse(reply: GetClientInfoR_Qualifying_S2C): void {
    const m = QualifyingModule.Ins;
    m.updateInfo(reply.player);
    m.updateArea(reply.areaId);
    m.updateAreaTotalNum(reply.areas);
    m.updateAddHistoryList(reply.thumbsUpRecord);
  }

  override StartMatchRResponse(reply: StartMatchR_Qualifying_S2C): void {
    const m = QualifyingModule.Ins;
    const err = Number(reply.err ?? 0);
    if (err > 0) {
      // departs from keeping the refusal's text back: the error display tells its own cause, where the
      // match view's "no opponent" would name one cause for every refusal
      this.showError(this.cmdOf("StartMatchR"), err);
      m.matchFail();
      return;
    }
    // without a record: the search was called off, and nothing changed
    if (!reply.battleRecord) return;
    m.addBattleRecord(reply.battleRecord);
    m.updateOldInfo(m.info);
    this.GetClientInfoRequest([]);
  }

  /** Its error means the server had matched already: no error text, the match stands. */
  override CancelMatchRResponse(reply: CancelMatchR_Qualifying_S2C): void {
    QualifyingModule.Ins.cancelMatchAnswered(Number(reply.err ?? 0) === 0);
  }

  private rewardAndRecord(
    reply: ReceiveBattleTimesRewardR_Qualifying_S2C | ReceiveHLevelRewardR_Qualifying_S2C | ReceiveHangUpRewardsR_Qualifying_S2C,
  ): void {
    EntityDataParser.Ins.handleClientRewardAndCost(reply.clientReward, undefined, true);
    QualifyingModule.Ins.updateInfo(reply.player);
  }

  override ReceiveBattleTimesRewardRResponse(reply: ReceiveBattleTimesRewardR_Qualifying_S2C): void {
    this.rewardAndRecord(reply);
  }

  override ReceiveHLevelRewardRResponse(reply: ReceiveHLevelRewardR_Qualifying_S2C): void {
    this.rewardAndRecord(reply);
  }

  override ReceiveHangUpRewardsRResponse(reply: ReceiveHangUpRewardsR_Qualifying_S2C): void {
    this.rewardAndRecord(reply);
  }

  override BuyBattleTimesRResponse(reply: BuyBattleTimesR_Qualifying_S2C, args: Args): void {
    EntityDataParser.Ins.handleClientRewardAndCost(undefined, reply.clientCost, true);
    QualifyingModule.Ins.updateInfo(reply.player);
    callbackOf(args)?.(reply);
  }

  override GetRankByAreaIdRResponse(reply: GetRankByAreaIdR_Qualifying_S2C, args: Args): void {
    const areaId = Number(args?.[0] ?? 0);
    if (areaId) QualifyingModule.Ins.updateRankData(areaId, reply);
  }

  override ThumbsUpPlayerRResponse(reply: ThumbsUpPlayerR_Qualifying_S2C, args: Args): void {
    if (reply.clientReward) EntityDataParser.Ins.handleClientRewardAndCost(reply.clientReward, undefined, true);
    QualifyingModule.Ins.updateAddInfo(reply.thumbsUpRecord, reply.rankThumbsUpRecordMap, args ?? []);
  }

  override GetPublicRobotRResponse(reply: GetPublicRobotR_Qualifying_S2C, args: Args): void {
    // eslint-disable-next-line local/no-spread-argument -- the request's own arguments
    QualifyingModule.Ins.dispatchEvent(QualifyingModuleEventType.PublicRobotR, reply, ...(args ?? []));
  }
}

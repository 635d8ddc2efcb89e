// The proxy of server module 61, the idle progression.
import { HangUpLO } from "../../config/HangUpLO.js";
import { HangUpTurretLO } from "../../config/catalogue/battle.js";
import { MsgUtils } from "../../core/popMessage/MsgUtils.js";
import { i18n } from "../../core/utils/i18n.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { EntityDataParser } from "../../module/common/entity/EntityDataParser.js";
import { HangUpModule } from "../../module/hangup/HangUpModule.js";
import { HangUpModuleEventType } from "../../module/hangup/HangUpModuleEventType.js";
import type {
  ClickWeChatHangUpLinkR_HangUpSystem_S2C,
  DealBattleResultR_HangUpSystem_S2C,
  DealOfflineHangUpR_HangUpSystem_S2C,
  GetADHangUpRewardsR_HangUpSystem_S2C,
  GetAchievementRewardsR_HangUpSystem_S2C,
  GetHangUpInfoR_HangUpSystem_S2C,
  GetHangUpRewardsR_HangUpSystem_S2C,
  GetHangUpSystemInfoR_HangUpSystem_S2C,
  HangUpRewardP_HangUpSystem_S2C,
  ChallengeR_HangUpSystem_S2C,
  PushHangUpInfoP_HangUpSystem_S2C,
  RequestStartTurretR_HangUpSystem_S2C,
  RequestStopTurretR_HangUpSystem_S2C,
  UseTurretR_HangUpSystem_S2C,
  UseTurret_HangUpSystem_C2S,
} from "../proto/HangUpSystemProto.js";
import { storeRecord } from "../define/storeRecord.js";
import { type ProxyArgs } from "./BaseProxy.js";
import { HangUpSystemProxyBase } from "./gen/HangUpSystemProxyBase.gen.js";

/**
 * The idle proxy (module 61): the stage progress, the idle earnings and their collection, the
 * report of each idle battle, the turret, the stage rewards, the offline settlement and the
 * advert reward. Its handlers write `HangUpModule` and hand rewards and costs to the reward road.
 *
 * Requests (from the generated base):
 * - `GetHangUpSystemInfoRequest`, `GetHangUpInfoRequest`, `GetHangUpRewardsRequest`,
 *   `GetADHangUpRewardsRequest`, `DealOfflineHangUpRequest`, `RequestStartTurretRequest`,
 *   `RequestStopTurretRequest`, `ChallengeRequest`: without a body.
 * - `DealBattleResultRequest`: the report of an idle battle (`result`, `clickNum`, and for a win
 *   `battleUuid` and `livesList`).
 * - `UseTurretRequest`: `code` and `num` 1; args[0] is the same request, so that the reply names the turret.
 * - `GetAchievementRewardsRequest`: `id`, the stage whose reward is claimed.
 * - `ClickWeChatHangUpLinkRequest`: `playerId`, the friend whose invitation opened the game.
 */
@RefClass("HangUpSystemProxy")
export class HangUpSystemProxy extends HangUpSystemProxyBase {
  declare static readonly Ins: HangUpSystemProxy;

  constructor() {
    super("HangUpSystemProxy");
  }

  /** The idle record before the stage record, then `Inited`. */
  override GetHangUpSystemInfoRResponse(reply: GetHangUpSystemInfoR_HangUpSystem_S2C, _args: ProxyArgs): void {
    const m = HangUpModule.Ins;
    m.updateInfo(reply.hangUpInfo);
    m.updateChallengeInfo(reply.challengeInfo);
    m.dispatchEvent(HangUpModuleEventType.Inited);
  }

  override GetHangUpInfoRResponse(reply: GetHangUpInfoR_HangUpSystem_S2C, _args: ProxyArgs): void {
    HangUpModule.Ins.updateInfo(reply.hangUpInfo);
  }

  /** The new idle record first, then the collected rewards, shown. */
  override GetHangUpRewardsRResponse(reply: GetHangUpRewardsR_HangUpSystem_S2C, _args: ProxyArgs): void {
    HangUpModule.Ins.updateInfo(reply.hangUpInfo);
    EntityDataParser.Ins.handleClientRewardAndCost(reply.clientReward, null);
  }

  /** The next wave or stage; the battle's reward is applied without a view or a toast. */
  override DealBattleResultRResponse(reply: DealBattleResultR_HangUpSystem_S2C, _args: ProxyArgs): void {
    const m = HangUpModule.Ins;
    m.updateChallengeInfo(reply.challengeInfo);
    m.applyBattleReward(() => EntityDataParser.Ins.handleClientRewardAndCost(reply.clientReward, null, false));
  }

  override HangUpRewardPPush(_push: HangUpRewardP_HangUpSystem_S2C, _args: ProxyArgs): void {}

  override ChallengeRResponse(reply: ChallengeR_HangUpSystem_S2C, _args: ProxyArgs): void {
    HangUpModule.Ins.updateChallengeInfo(reply.challengeInfo);
  }

  /** Spends the cost, takes the turret and, when args[0] is the request, names the turret and the minutes it added. */
  override UseTurretRResponse(reply: UseTurretR_HangUpSystem_S2C, args: ProxyArgs): void {
    EntityDataParser.Ins.handleClientRewardAndCost(null, reply.clientCost);
    storeRecord(reply.turret, (turret) => HangUpModule.Ins.updateTurretInfo(turret));
    const sent = args?.[0] as UseTurret_HangUpSystem_C2S | null | undefined;
    if (sent == null || typeof sent !== "object" || sent.code == null) return;
    const row = HangUpTurretLO.get(sent.code);
    // mended: a turret the table lacks has no name or duration to show
    if (!row) return;
    MsgUtils.Ins.addMidMsg(i18n("${0}生效时间增加${1}分钟", row.name, Math.floor(row.duration / 60)));
  }

  /**
   * The claimed stage reward, shown; when the next stage reward's row previews a further stage,
   * the view also shows that stage's rewards under "通关第${0}关卡时，可领取以下奖励".
   */
  override GetAchievementRewardsRResponse(reply: GetAchievementRewardsR_HangUpSystem_S2C, _args: ProxyArgs): void {
    const m = HangUpModule.Ins;
    m.updateChallengeInfo(reply.challengeInfo);
    const next = m.getNextRewardSectionID();
    const show = next > 0 ? (HangUpLO.get(next)?.rewardsShow ?? 0) : 0;
    // mended: a preview stage the table lacks would show the tip over an empty list
    const preview = show > 0 ? HangUpLO.get(show) : undefined;
    if (preview) {
      EntityDataParser.Ins.handleClientRewardAndCost(reply.clientReward, null, true, true, {
        rewardTip: i18n("通关第${0}关卡时，可领取以下奖励", show),
        entityListShow: preview.rewards,
      });
    } else {
      EntityDataParser.Ins.handleClientRewardAndCost(reply.clientReward, null);
    }
  }

  override DealOfflineHangUpRResponse(reply: DealOfflineHangUpR_HangUpSystem_S2C, _args: ProxyArgs): void {
    HangUpModule.Ins.dealOfflineReward(reply);
  }

  /** Replaces the whole idle record. */
  override PushHangUpInfoPPush(push: PushHangUpInfoP_HangUpSystem_S2C, _args: ProxyArgs): void {
    HangUpModule.Ins.updateInfo(push.info);
  }

  override ClickWeChatHangUpLinkRResponse(_reply: ClickWeChatHangUpLinkR_HangUpSystem_S2C, _args: ProxyArgs): void {}

  /** The advert reward first, shown, then the new idle record. */
  override GetADHangUpRewardsRResponse(reply: GetADHangUpRewardsR_HangUpSystem_S2C, _args: ProxyArgs): void {
    EntityDataParser.Ins.handleClientRewardAndCost(reply.clientReward, null);
    HangUpModule.Ins.updateInfo(reply.hangUpInfo);
  }

  /** The reply carries the turret record's three fields and is taken whole. */
  override RequestStartTurretRResponse(reply: RequestStartTurretR_HangUpSystem_S2C, _args: ProxyArgs): void {
    HangUpModule.Ins.updateTurretInfo(reply);
  }

  override RequestStopTurretRResponse(_reply: RequestStopTurretR_HangUpSystem_S2C, _args: ProxyArgs): void {}
}

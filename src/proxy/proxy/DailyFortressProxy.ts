// The proxy of the daily fortress (module 68).
import { UIMgr } from "../../core/manager/UIMgr.js";
import { PopMgr } from "../../core/popMessage/PopMgr.js";
import { i18n } from "../../core/utils/i18n.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { EntityDataParser } from "../../module/common/entity/EntityDataParser.js";
import { DAILY_FORTRESS_MAIN_VIEW, DailyFortressModule } from "../../module/daily_fortress/DailyFortressModule.js";
import { DailyFortressEventType } from "../../module/daily_fortress/types/DailyFortressEventType.js";
import { hostLoop } from "../../platform/engine/index.js";
import { storeRecord } from "../define/storeRecord.js";
import type {
  BuyTimesR_DailyFortress_S2C,
  ChallengeR_DailyFortress_S2C,
  DailyFortressInfoP_DailyFortress_S2C,
  GetDailyFortressInfoR_DailyFortress_S2C,
  SDailyFortress_DailyFortress_S2C,
  SweepR_DailyFortress_S2C,
} from "../proto/DailyFortressProto.js";
import { DailyFortressProxyBase } from "./gen/DailyFortressProxyBase.gen.js";

type Args = readonly unknown[] | null | undefined;

/** The daily fortress proxy (module 68). */
@RefClass("DailyFortressProxy")
export class DailyFortressProxy extends DailyFortressProxyBase {
  declare static readonly Ins: DailyFortressProxy;

  constructor() {
    super("DailyFortressProxy");
  }

  /**
   * Writes the record in the order the screen expects: bought, left, cleared. A reply without it
   * keeps the counts and cleared stages held (not zero and none).
   */
  private store(record: SDailyFortress_DailyFortress_S2C | null | undefined): void {
    storeRecord(record, (info) => {
      const m = DailyFortressModule.Ins;
      m.hBuyTimes = Number(info.hBuyTimes ?? 0);
      m.cTimes = Number(info.cTimes ?? 0);
      m.stageL = info.stageL ?? [];
    });
  }

  override GetDailyFortressInfoRResponse(reply: GetDailyFortressInfoR_DailyFortress_S2C, args: Args): void {
    this.store(reply.info);
    const first = args?.[0] as { isNewDayUpdate?: boolean } | null | undefined;
    if (first?.isNewDayUpdate === true) DailyFortressModule.Ins.dispatchEvent(DailyFortressEventType.NewDayInfoUpdate);
  }

  override ChallengeRResponse(reply: ChallengeR_DailyFortress_S2C, args: Args): void {
    this.store(reply.info);
    DailyFortressModule.Ins.dispatchEvent(DailyFortressEventType.ChallengeRResponse, args?.[0]);
  }

  /** The reward goes to the open screen after this reply, or is shown here; never both. */
  override SweepRResponse(reply: SweepR_DailyFortress_S2C, args: Args): void {
    this.store(reply.info);
    const reward = reply.clientReward;
    const request = args?.[0];
    hostLoop.setTimeout(() => {
      if (UIMgr.Ins.isOpen(DAILY_FORTRESS_MAIN_VIEW)) {
        DailyFortressModule.Ins.dispatchEvent(DailyFortressEventType.SweepRResponse, request, reward);
      } else {
        EntityDataParser.Ins.handleClientRewardAndCost(reward, null, true);
      }
    }, 0);
  }

  override BuyTimesRResponse(reply: BuyTimesR_DailyFortress_S2C): void {
    const m = DailyFortressModule.Ins;
    // without the record the number bought is unknown: no count toast, the counts kept
    storeRecord(reply.info, (info) => {
      const bought = Number(info.hBuyTimes ?? 0);
      PopMgr.Ins.show(i18n("成功兑换${0}次", bought - m.hBuyTimes));
      m.hBuyTimes = bought;
      m.cTimes = Number(info.cTimes ?? 0);
    });
    EntityDataParser.Ins.handleClientRewardAndCost(null, reply.clientCost, false);
  }

  override DailyFortressInfoPPush(push: DailyFortressInfoP_DailyFortress_S2C): void {
    this.store(push.info);
  }
}

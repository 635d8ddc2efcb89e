// Registration of the activity NoRechargeGift (32): open while the offer stands, popped up by itself
// at most once a server-zone day.
import { UserCacheMgr } from "../../../core/manager/UserCacheMgr.js";
import { TimerManager } from "../../../core/time/TimerManager.js";
import { isRecord } from "../../../core/utils/ownMember.js";
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { DAY_S, listOf, now, num } from "../base/ActGiftRules.js";
import { dayStartOf } from "../base/ActWarOrderRules.js";
import { RegisterActConfig, type ActivityConfigInterface, type ActivityModuleInfo } from "../ActivityConfig.js";
import { ActivityModule } from "../ActivityModule.js";

export const ACT32_CACHE = "Act32";

/** The offer stands: data with offers, not all bought, the first offer's `dt` still ahead. */
export function luckyBagOpen(data: unknown): boolean {
  if (!isRecord(data) || Object.keys(data).length === 0 || !Array.isArray(data["giftL"])) return false;
  const gifts = data["giftL"] as unknown[];
  if (listOf(data["targeted"]).length >= gifts.length) return false;
  const first = gifts[0];
  return isRecord(first) && num(first["dt"]) > now();
}

/** The pop-up is due without a cached day, or a whole day after the cached day's start (server zone). */
export function luckyBagDue(): boolean {
  const cached = UserCacheMgr.Ins.getData<{ time?: unknown }>(ACT32_CACHE);
  if (!cached) return true;
  const time = num(cached.time);
  return time > 0 && TimerManager.Ins.getServerTime(false) - time >= DAY_S;
}

@RegisterActConfig(A.NoRechargeGift)
export class ActConfig32 implements ActivityConfigInterface {
  code: number = A.NoRechargeGift;
  view = "ActView32";
  moduleInfo: ActivityModuleInfo = {
    isOpen: (c) => luckyBagOpen(ActivityModule.Ins.getData(c)),
    afterDataUpdate: (c, data) => {
      if (!luckyBagDue() || ActivityModule.Ins.isViewHasOpen(c) || !ActivityModule.Ins.isOpen(c)) return;
      if (!isRecord(data) || !data["giftL"] || "targeted" in data) return;
      ActivityModule.Ins.openViewByCode(c);
      UserCacheMgr.Ins.saveData(ACT32_CACHE, { time: dayStartOf(TimerManager.Ins.getServerTime(false)) });
    },
  };
}

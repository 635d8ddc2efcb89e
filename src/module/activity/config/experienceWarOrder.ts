// The hooks of the experience passes (123, its borrower 124, and 125): each works on the code it is given.
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { PlayerModule } from "../../player/PlayerModule.js";
import { ActivityModule } from "../ActivityModule.js";
import type { ActivityModuleInfo } from "../ActivityConfig.js";
import {
  accountAgeDays,
  dailyPopDue,
  isEmptyData,
  reachedRowUnclaimed,
  markDailyPop,
  orderCodeOf,
  orderRowAt,
  serverNow,
  warOrderData,
} from "../base/ActWarOrderRules.js";

export const ACT_VIEW_123_UP_LEVEL = "ActView123UpLevelView";
export const ACT_VIEW_123_REWARD = "ActView123RewardView";

const num = (v: unknown): number => {
  // Missing or non-numeric fields and infinities count as 0, so the sums and comparisons below
  // never meet NaN.
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** The dot: a reached level row not claimed, or on a bought pass not claimed on its paid side, inside the pass period. */
export function experienceOrderRed(code: number | undefined): boolean {
  if (code === undefined) return false;
  const data = warOrderData(code);
  if (!ActivityModule.Ins.getInfo(code) || !data) return false;
  const row = orderRowAt(code, orderCodeOf(data));
  if (!row) return false;
  // The end is exclusive: with a trigger at 1000 and a duration of 500, the dot can show at 1499
  // but not at 1500. The duration comes from the current order's row, while the end time and the
  // open check read row 1.
  if (!(serverNow() < num(data.triggerDt) + num(row[2]))) return false;
  return reachedRowUnclaimed(data, row);
}

/** The player's end: the trigger time + the first row's duration, capped at the activity's end. */
export function experienceOrderEndDt(code: number): number {
  const data = warOrderData(code);
  if (!data || !data.triggerDt) return 0;
  const end = num(data.triggerDt) + num(orderRowAt(code, 1)?.[2]);
  const infoEnd = num(ActivityModule.Ins.getInfo(code)?.endDt);
  // An activity end of 0 means no cap. A pass ending at 1500 is cut to 1200 by an activity end of
  // 1200.
  return infoEnd > 0 ? Math.min(end, infoEnd) : end;
}

export function experienceOrderOpen(code: number): boolean {
  const data = warOrderData(code);
  if (!ActivityModule.Ins.getInfo(code) || isEmptyData(data)) return false;
  const createDt = num(PlayerModule.Ins.playerInfo?.createDt);
  if (!createDt) return false;
  const now = serverNow();
  // Without a trigger time this check is skipped, so a pass that has not been triggered can still
  // be open.
  if (data!.triggerDt && num(orderRowAt(code, 1)?.[2]) + num(data!.triggerDt) - now <= 0) return false;
  const row = orderRowAt(code, orderCodeOf(data));
  if (!row) return false;
  // The threshold is inclusive: a row asking for 7 days opens at an account age of exactly 7.
  return accountAgeDays(createDt, now) >= num(row[3]);
}

export function experienceOrderHooks(): ActivityModuleInfo {
  return {
    noticeFunc: experienceOrderRed,
    getEndDt: experienceOrderEndDt,
    isOpen: experienceOrderOpen,
    onDataUpdate: (code, previous, data) => {
      const before = previous as { level?: unknown } | null | undefined;
      const after = data as { level?: unknown } | null | undefined;
      // Both records are needed, so the first data to arrive opens nothing. A jump from level 3 to
      // 5 opens one tip with 5, 3 and the code.
      if (before && after && num(after.level) > num(before.level))
        UIMgr.Ins.open(ACT_VIEW_123_UP_LEVEL, UILayerType.PopTip, [num(after.level), num(before.level), code]);
      return data;
    },
    afterDataUpdate: (code) => {
      if (!dailyPopDue(code) || ActivityModule.Ins.isViewHasOpen(code) || !experienceOrderOpen(code)) return;
      if (warOrderData(code)?.isPurchase) return;
      UIMgr.Ins.open(ACT_VIEW_123_REWARD, UILayerType.View, { activityCode: code, isGo: true });
      // Marked only once the view has been asked for; the early returns above leave the pop due,
      // so a later update can still show it.
      markDailyPop(code);
    },
  };
}

// The hooks of the module passes (33, and 1033 which borrows them): each works on the code it is given.
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { PlayerModule } from "../../player/PlayerModule.js";
import { ActivityModule } from "../ActivityModule.js";
import type { ActivityModuleInfo } from "../ActivityConfig.js";
import {
  dailyPopDue,
  isEmptyData,
  reachedRowUnclaimed,
  markDailyPop,
  orderCodeOf,
  orderRowByCode,
  orderRowsOf,
  serverNow,
  warOrderData,
} from "../base/ActWarOrderRules.js";

export const ACT_VIEW_33_REWARD = "ActView33RewardView";
export const GO_TIP = "前往";

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/**
 * Finds the current order's row by its code, not by position, and shows the dot only while that
 * row's period runs.
 */
export function moduleOrderRed(code: number | undefined): boolean {
  if (code === undefined) return false;
  const data = warOrderData(code);
  if (!ActivityModule.Ins.getInfo(code) || !data) return false;
  const row = orderRowByCode(code, orderCodeOf(data));
  // No trigger time means no period to measure, so there is no dot even if a row is reached.
  if (!row || !data.triggerDt) return false;
  if (serverNow() >= num(data.triggerDt) + num(row[2])) return false;
  return reachedRowUnclaimed(data, row);
}

/** The trigger time + the first row's duration; not bounded by the activity's end. */
export function moduleOrderEndDt(code: number): number {
  const data = warOrderData(code);
  if (!data || !data.triggerDt) return 0;
  // If the table has no rows the duration counts as 0 and the end equals the trigger time.
  return num(data.triggerDt) + num(orderRowsOf(code)[0]?.[2]);
}

/**
 * Needs activity info, data and a known account creation time, but sets no minimum account age.
 * Before a trigger time exists the pass counts as open.
 */
export function moduleOrderOpen(code: number): boolean {
  const data = warOrderData(code);
  if (!ActivityModule.Ins.getInfo(code) || isEmptyData(data)) return false;
  if (!num(PlayerModule.Ins.playerInfo?.createDt)) return false;
  // Closed from the exact end on: a trigger at 1000 with a duration of 500 leaves 0 at 1500, which
  // already fails.
  if (data!.triggerDt && num(orderRowsOf(code)[0]?.[2]) + num(data!.triggerDt) - serverNow() <= 0) return false;
  return true;
}

export function moduleOrderHooks(): ActivityModuleInfo {
  return {
    noticeFunc: moduleOrderRed,
    getEndDt: moduleOrderEndDt,
    isOpen: moduleOrderOpen,
    afterDataUpdate: (code) => {
      if (!dailyPopDue(code) || ActivityModule.Ins.isViewHasOpen(code) || !moduleOrderOpen(code)) return;
      // A bought pass leaves before the mark below, so the reward view is neither opened nor
      // recorded as shown for it.
      if (warOrderData(code)?.isPurchase) return;
      UIMgr.Ins.open(ACT_VIEW_33_REWARD, UILayerType.View, { tip: GO_TIP, activityCode: code });
      markDailyPop(code);
    },
  };
}

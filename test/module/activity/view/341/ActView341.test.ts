/*
 * Drives the daily pack rules and the panel built on them, on a clock the tests set by hand. The
 * hooks put fixed pack rows, a one-entry goods list and a mutable purchase record behind the
 * module singletons, so a test sets clock and data first and opens the panel afterwards. The rule
 * tests call the day count and the pack state directly. The panel tests then follow the same
 * states into cells, button texts, toasts, the purchase call and the closing of the view.
 */
import "../../../../../src/baseComponentClasses.js";
import "../../../../../src/module/activity/view/341/ActView341.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { REWARD_STATUS as S } from "../../../../../src/core/config/ClientEnum.js";
import { GameMgr } from "../../../../../src/core/game/GameMgr.js";
import { TimerManager } from "../../../../../src/core/time/TimerManager.js";
import type { ActivityInfo } from "../../../../../src/module/activity/ActivityInfo.js";
import { ActivityModule } from "../../../../../src/module/activity/ActivityModule.js";
import { _getPassDay } from "../../../../../src/module/activity/config/ActConfig341.js";
import { ACT_VIEW_341_SKIN, smallGiftState, type ActView341 } from "../../../../../src/module/activity/view/341/ActView341.js";
import { RechargeMgr } from "../../../../../src/module/recharge/RechargeMgr.js";
import { RechargeModule } from "../../../../../src/module/recharge/RechargeMoudle.js";
import { committedPrefabFiles } from "../../../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../../../extension/view/harness.js";
import { openView, recordToasts } from "../../../../extension/view/nodeProbe.js";

const DAY = 86400;
/**
 * Date takes local time here, so the boundary is midnight in the zone the tests run in; dividing
 * by 1000 gives seconds, the unit of DAY and of the mocked server time.
 */
const MIDNIGHT = new Date(2026, 11, 20).getTime() / 1000;
// [gift code, goods, rewards, prerequisite, opening day, full price]
const ROWS = [1, 2, 3, 4, 5, 6, 7].map((d) => [100 + d, 501, [[1, 1, d]], d === 2 ? 101 : 0, d === 2 ? 1 : d, 30]);
let clock: number;
let data: unknown;

// Time and purchase data are mocked through closures, so a test can reassign clock or data while a
// panel is open and the next read sees the new value. The activity starts one minute after
// MIDNIGHT, which makes the default clock fall on day 1.
beforeEach(() => {
  clock = MIDNIGHT + 3600;
  vi.spyOn(TimerManager.Ins, "getServerTime").mockImplementation(() => clock);
  vi.spyOn(GameMgr.Ins, "changeLocalTime").mockImplementation((t) => t);
  RechargeModule.Ins.setGoodsList([{ id: 501, price: 6 }]);
  vi.spyOn(ActivityModule.Ins, "getInfo").mockReturnValue({
    config: ROWS,
    startDt: MIDNIGHT + 60,
    productName: "特惠",
  } as unknown as ActivityInfo);
  vi.spyOn(ActivityModule.Ins, "getData").mockImplementation(() => data);
});
afterEach(() => {
  // The goods list lives in a singleton and is no spy, so restoreAllMocks would not undo it.
  RechargeModule.Ins.setGoodsList([]);
  vi.restoreAllMocks();
});

describe("daily pack rules", () => {
  it("started 23:59: day 2 one minute later", () => {
    // Days are counted by calendar date, not by 24-hour spans: thirty seconds after the start it
    // is still day 1, and sixty seconds after the start, at midnight, it is day 2.
    const start = MIDNIGHT - 60;
    clock = MIDNIGHT - 30;
    expect(_getPassDay(start)).toBe(1);
    clock = MIDNIGHT;
    expect(_getPassDay(start)).toBe(2);
  });

  // Each case passes a row, the bought codes and the current day. A bought code gives RECEIVED.
  // Row 3 opens on day 3, so on day 1 it is UNAVAILABLE. Row 2 already opens on day 1 but names
  // pack 101 as prerequisite, so it stays FADE_AVAILABLE until 101 is in the list.
  it.each<[string, unknown[], number[], number, S]>([
    ["bought", ROWS[0]!, [101], 1, S.RECEIVED],
    ["day 1 shows later packs as not open", ROWS[2]!, [], 1, S.UNAVAILABLE],
    ["a day-1 pack without prerequisite can be bought", ROWS[0]!, [], 1, S.AVAILABLE],
    ["an unbought prerequisite locks", ROWS[1]!, [], 1, S.FADE_AVAILABLE],
    ["a bought prerequisite opens", ROWS[1]!, [101], 1, S.AVAILABLE],
  ])("%s", (_name, row, bought, day, state) => {
    expect(smallGiftState(row, bought, day)).toBe(state);
  });
});

describe("the panel", () => {
  let h: Harness;
  beforeEach(() => {
    h = createHarness([committedPrefabFiles(ACT_VIEW_341_SKIN)], { syncLoads: true });
  });
  afterEach(() => h.dispose());

  it("day 1: later packs 未开启, the locked pack 未解锁 with its message; the cell texts", () => {
    data = { targeted: [] };
    const toasts = recordToasts();
    const v = openView<ActView341>(h, "ActView341", { activityCode: 341 });
    expect(v.curDay).toBe(1);
    expect(v._cells.map((c) => c.data?.status)).toEqual([S.AVAILABLE, S.FADE_AVAILABLE, ...Array(5).fill(S.UNAVAILABLE)]);
    // The label shows the goods price of 6, not the 30 stored in the row as full price.
    expect(v._getBtn!.string).toBe("6元");
    v._onItemClick(2);
    expect([v._getBtn!.string, v._unlockTips!.node.active]).toEqual(["未解锁", true]);
    v._onClickBuyBtn();
    // Selecting a pack that is not open adds no toast, so the list below holds just the message
    // from the buy tap on pack 2.
    v._onItemClick(3);
    expect(v._getBtn!.string).toBe("未开启");
    expect(toasts).toEqual(["购买前一礼包后方可解锁"]);
  });

  it("opened with every pack bought: the last day, bought, never a negative day", () => {
    // Seven days after MIDNIGHT is calendar day 8, one past the last row, so the expected 7 shows
    // that the selected day stays within the packs.
    clock = MIDNIGHT + 7 * DAY;
    data = { targeted: [101, 102, 103, 104, 105, 106, 107] };
    const toasts = recordToasts();
    const v = openView<ActView341>(h, "ActView341", { activityCode: 341 });
    expect([v.curDay, v._curGiftTips!.string, v._getBtn!.string, v._cells[6]!.data?.selected]).toEqual([7, "第7日特惠", "已购买", true]);
    expect(v._rewardList!.dataProvider).toEqual([{ type: 1, code: 1, num: 7 }]);
    v._onClickBuyBtn();
    expect(toasts).toEqual(["已购买"]);
  });

  it("buying the last pack closes on the reward view; another purchase or an unrelated reward view does not", () => {
    const buys: unknown[][] = [];
    vi.spyOn(RechargeMgr.Ins, "purchase").mockImplementation((...a: unknown[]) => void buys.push(a));
    clock = MIDNIGHT + 7 * DAY;
    // Packs 106 and 107 are both open and unbought at this clock; the panel starts on the earlier
    // one, day 6.
    data = { targeted: [101, 102, 103, 104, 105] };
    const v = openView<ActView341>(h, "ActView341", { activityCode: 341 });
    v._onViewOpen(null, ["CommonRewardView"]);
    expect(h.mgr.isOpen("ActView341")).toBe(true);
    expect(v.curDay).toBe(6);
    v._onClickBuyBtn();
    const ext = { activityType: 341, code: 106, productName: "特惠", reward: [[1, 1, 6]] };
    expect(buys[0]).toEqual([RechargeModule.Ins.getGoodInfo(501), 2, "106", JSON.stringify(ext), ext]);
    // Once 106 is bought the selection stays on day 6 instead of moving to 107, and a reward view
    // must not close the panel while 107 is still for sale.
    data = { targeted: [101, 102, 103, 104, 105, 106] };
    v.onDataUpdate(null, [341]);
    expect(v.curDay).toBe(6);
    v._onViewOpen(null, ["CommonRewardView"]);
    expect(h.mgr.isOpen("ActView341")).toBe(true);
    data = { targeted: [101, 102, 103, 104, 105, 106, 107] };
    v._onViewOpen(null, ["OtherView"]);
    // Half a second passes before the check so that a close delayed by one of the earlier calls
    // would show up here. The same wait after the final reward view lets the real close finish.
    h.eng.advance(0.5);
    expect(h.mgr.isOpen("ActView341")).toBe(true);
    v._onViewOpen(null, ["CommonRewardView"]);
    h.eng.advance(0.5);
    expect(h.mgr.isOpen("ActView341")).toBe(false);
  });
});

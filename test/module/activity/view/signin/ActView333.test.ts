/*
 * Tests the monthly sign-in calendar of activity 333, whose rows depend on the config, the
 * player's progress and the server's date. The slot rules are checked through monthSlots with
 * explicit dates, the rest through the opened view. Two separate clocks are in play: wall, which a
 * test moves to change the month, and the date string of UserCacheMgr, which limits the saved skip
 * choice to one day. Sent operations are recorded in operations and never answered, so a slot
 * keeps its state after a tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { REWARD_STATUS } from "../../../../../src/core/config/ClientEnum.js";
import { UIMgr } from "../../../../../src/core/manager/UIMgr.js";
import { UserCacheMgr } from "../../../../../src/core/manager/UserCacheMgr.js";
import { TimerManager } from "../../../../../src/core/time/TimerManager.js";
import { ActivityModule } from "../../../../../src/module/activity/ActivityModule.js";
import "../../../../../src/module/activity/config/index.js";
import { ACT_VIEW_333_SKIN, monthSlots, type ActView333 } from "../../../../../src/module/activity/view/ActView333.js";
import "../../../../../src/baseComponentClasses.js";
import { EntityDataLoader } from "../../../../../src/module/common/entity/EntityDataLoader.js";
import { MemoryStorage, setLocalStorage } from "../../../../../src/platform/localStorage.js";
import { Activity_Activity_S2C } from "../../../../../src/proxy/proto/ActivityProto.js";
import { ActivityProxy } from "../../../../../src/proxy/proxy/ActivityProxy.js";
import type { Harness } from "../../../../extension/view/harness.js";
import { openView, recordToasts, timesHarness } from "../../../common/view/timesPanelFixture.js";

const act = ActivityModule.Ins;
/**
 * Slot i rewards code 100 + i, so a row can be recognised by its reward: the first slot of a month
 * has code 100.
 */
const slots = (n: number) => Array.from({ length: n }, (_, i) => [0, 0, [[1, 100 + i, 1]]]);
const COST = [[1, 2, 50]];
/**
 * February gets 31 entries on purpose, to show that the calendar cuts the list to the length of
 * the month. May has no entry and stands for a month without config.
 */
const CONFIG = [
  [
    [2, slots(31)],
    [3, slots(31)],
    [12, slots(31)],
  ],
  COST,
];
let h: Harness;
let toasts: string[];
let operations: unknown[];
let wall: Date;

function list(config: unknown[] = CONFIG): void {
  const record = new Activity_Activity_S2C();
  record.code = 333;
  record.endDt = 2e11;
  record.content = JSON.stringify(config);
  act.setInfo(333, record);
}
const open = (): ActView333 => openView<ActView333>(h, "ActView333", { activityCode: 333 });
const statuses = (rows: { status: REWARD_STATUS }[]) => rows.map((r) => REWARD_STATUS[r.status]);
/**
 * Takes months from 1 to 12 and shifts them to the zero-based months of Date. Noon keeps the
 * moment well inside the local day.
 */
const at = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12);
/**
 * Calls the handler directly with the index and row that the list would hand over. The first
 * argument is null, so these tests depend on the handler not needing it.
 */
const tapSlot = (view: ActView333, i: number) => view.onSlotTap(null as never, i, view.rows[i]);

beforeEach(() => {
  // The mocked clock reads this variable at call time, so a test changes the date just by
  // assigning a new value.
  wall = at(2027, 3, 10);
  // the server's wall clock read through getServerTime(false); the other reading is far off on purpose
  vi.spyOn(TimerManager.Ins, "getServerTime").mockImplementation((flag = true) => (flag ? 0 : wall.getTime() / 1000));
  // Each test gets a new store, in place before the login, so a skip choice saved by one test
  // cannot answer the dialog question in the next.
  setLocalStorage(new MemoryStorage());
  UserCacheMgr.Ins.login("sign-333");
  // The day for saved per-day choices is set apart from wall. Moving it makes a choice lapse
  // without changing the calendar's slots.
  UserCacheMgr.Ins.setDateStr("2027-03-10");
  h = timesHarness(ACT_VIEW_333_SKIN);
  toasts = recordToasts();
  operations = [];
  vi.spyOn(ActivityProxy.Ins, "DoCommonOperationRequest").mockImplementation((msg) => void operations.push(msg));
  vi.spyOn(act, "isViewHasOpen").mockReturnValue(true);
  vi.spyOn(act, "isOpen").mockReturnValue(true);
  list();
});
afterEach(() => {
  act.onExitGame();
  h.dispose();
  UserCacheMgr.Ins.logout();
  vi.restoreAllMocks();
});

describe("calendar slots", () => {
  it.each<[string, Date, unknown, string[]]>([
    ["1st, count 0, dayIndex 0", at(2027, 3, 1), { count: 0, dayIndex: 0 }, ["AVAILABLE", "UNAVAILABLE", "UNAVAILABLE"]],
    ["10th, dayIndex 7, count 1", at(2027, 3, 10), { count: 1, dayIndex: 7 }, [...Array(7).fill("RECEIVED"), "CANBUY", "UNAVAILABLE"]],
    ["10th, dayIndex 10, count 1", at(2027, 3, 10), { count: 1, dayIndex: 10 }, [...Array(10).fill("RECEIVED"), "UNAVAILABLE"]],
    ["absent fields", at(2027, 3, 4), {}, ["AVAILABLE", "UNAVAILABLE"]],
  ])("%s", (_name, today, data, head) => {
    // On the 10th with dayIndex 7 and count 1, slots 0 to 6 are signed, slot 7 can be bought and
    // slot 8 must wait. With dayIndex 10 the player has caught up with the date, so nothing is for
    // sale. Absent fields act like zeros. Just the leading slots are compared, as many as the case
    // lists.
    expect(statuses(monthSlots(CONFIG, data, today)).slice(0, head.length)).toEqual(head);
  });

  it.each([
    [2028, 29],
    [2100, 28],
    [2000, 29],
    [2027, 28],
  ])("31 entries in February %i: %i slots", (year, n) => {
    // The years cover the Gregorian leap rule: 2100 divides by 100 but not by 400 and has 28 days,
    // while 2000 divides by 400 and has 29.
    expect(monthSlots(CONFIG, { count: 0 }, at(year, 2, 5))).toHaveLength(n);
  });

  it("no row for the month: empty; a 30-day month keeps 30", () => {
    expect(monthSlots(CONFIG, { count: 0 }, at(2027, 5, 1))).toEqual([]);
    // This config has no cost element, so building the slots must not depend on one.
    expect(monthSlots([[[4, slots(31)]]], { count: 0 }, at(2027, 4, 1))).toHaveLength(30);
  });
});

describe("ActView333", () => {
  it("reads the server's wall clock: a new month shows the new month's row", () => {
    act.setData(333, { count: 0, dayIndex: 0 });
    const view = open();
    expect(view.rows).toHaveLength(31);
    wall = at(2027, 2, 1);
    // The new month has to show after the data alone, with no call to updateView. The row shrinks
    // from 31 to 28 slots and starts again at code 100.
    act.setData(333, { count: 0, dayIndex: 0 });
    expect([view.rows.length, view.rows[0]!.reward.code]).toEqual([28, 100]);
    wall = at(2027, 5, 1);
    // No data arrives this time, so the redraw is requested by hand. A month without a config row
    // gives an empty list, not the rows left from February.
    view.updateView();
    expect(view.rows).toEqual([]);
  });

  it("today's slot: one operation without jsonArgs; a signed slot: 已签到", () => {
    // With dayIndex 3, slots 0 to 2 are signed and slot 3 is today's, so the two taps below hit
    // one open and one signed slot.
    act.setData(333, { count: 0, dayIndex: 3 });
    const view = open();
    tapSlot(view, 3);
    tapSlot(view, 0);
    expect(operations).toEqual([{ code: 333 }]);
    // expect.anything() matches neither null nor undefined, so a jsonArgs key that is present but
    // undefined still passes, as it does with toEqual above.
    expect(operations[0]).not.toHaveProperty("jsonArgs", expect.anything());
    expect(toasts).toEqual(["已签到"]);
  });

  it("make-up: too little of the cost shows the shortage and no dialog", () => {
    const enough = vi.spyOn(EntityDataLoader.Ins, "checkEnough").mockReturnValue(false);
    const opened = vi.spyOn(UIMgr.Ins, "open");
    act.setData(333, { count: 1, dayIndex: 7 });
    const view = open();
    // Drops the calls made while the view itself was opening, so the count below belongs to the
    // tap.
    opened.mockClear();
    tapSlot(view, 7);
    // Arguments are compared by value, which matters because the cost has been through JSON and is
    // no longer the same array.
    expect(enough).toHaveBeenCalledWith(COST, true);
    expect([opened.mock.calls.length, operations]).toEqual([0, []]);
  });

  it("make-up: the question, a confirmation sends; the day's skip box skips today only", () => {
    vi.spyOn(EntityDataLoader.Ins, "checkEnough").mockReturnValue(true);
    act.setData(333, { count: 1, dayIndex: 7 });
    const view = open();
    // Mocked after the view is up, so the view opens for real and just the dialog is held back.
    const opened = vi.spyOn(UIMgr.Ins, "open").mockImplementation(() => null as never);
    tapSlot(view, 7);
    const call = opened.mock.calls.find((c) => c[0] === "CommonTipsDialog")!;
    const options = call[2] as { costTips: string; cost: unknown; cb: boolean; source: string; clickCB: (r: { type: number }) => void };
    expect([options.costTips, options.cost, options.cb, options.source]).toEqual(["补签", COST, true, "Activity333"]);
    // Any answer reaches the same callback, and the type decides: 0 sends nothing, 1 sends the
    // operation.
    options.clickCB({ type: 0 });
    expect(operations).toEqual([]);
    options.clickCB({ type: 1 });
    expect(operations).toEqual([{ code: 333 }]);
    // Saved under the same key that the dialog options carry as source, which is what links the
    // skip box to this activity.
    UserCacheMgr.Ins.saveTodayData("Activity333", { isSkip: true });
    opened.mockClear();
    tapSlot(view, 7);
    expect([operations.length, opened.mock.calls.length]).toEqual([2, 0]);
    // The next day the saved skip no longer counts, so the question returns and the number of
    // operations stays at 2.
    UserCacheMgr.Ins.setDateStr("2027-03-11");
    tapSlot(view, 7);
    expect([operations.length, opened.mock.calls.filter((c) => c[0] === "CommonTipsDialog").length]).toEqual([2, 1]);
  });
});

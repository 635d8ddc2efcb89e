/*
 * Drives the main view through its own handlers while spies answer for the reward window, the
 * reward parser and the weekday. Those spies read `rewardOpen` and `day` at call time, so a test
 * changes the situation by assigning a variable between two calls. Rewards are judged by what
 * reaches the parser and the weekday by which chapter ends up selected.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TimerManager } from "../../../src/core/time/TimerManager.js";
import { UIMgr } from "../../../src/core/manager/UIMgr.js";
import { EntityDataParser } from "../../../src/module/common/entity/EntityDataParser.js";
import { DailyFortressModule } from "../../../src/module/daily_fortress/DailyFortressModule.js";
import { DailyFortressEventType } from "../../../src/module/daily_fortress/types/DailyFortressEventType.js";
import { DailyFortressMainView } from "../../../src/module/daily_fortress/views/DailyFortressMainView.js";
import { loadTables } from "../../core/utils/configTables.js";
import { fortressRows } from "./fortressRows.js";

let rewardOpen = false;
let day = 1;
beforeEach(() => {
  loadTables(...fortressRows());
  rewardOpen = false;
  day = 1;
  vi.spyOn(UIMgr.Ins, "isOpen").mockImplementation((name) => name === "CommonRewardView" && rewardOpen);
  vi.spyOn(EntityDataParser.Ins, "handleClientRewardAndCost").mockImplementation(() => {});
  vi.spyOn(TimerManager.Ins, "getWeekday").mockImplementation(() => day);
});
afterEach(() => {
  DailyFortressModule.Ins.clearListeners();
  vi.restoreAllMocks();
});

/**
 * The first argument of each call so far, in call order; the spy records it and applies nothing.
 */
const applied = () => vi.mocked(EntityDataParser.Ins.handleClientRewardAndCost).mock.calls.map((c) => c[0]);

describe("sweep rewards", () => {
  it("two sweeps while the first reward view is open: the second shows when it closes", () => {
    const view = new DailyFortressMainView();
    view._onSweepRResponseHandler(null, [{}, { r: 1 }]);
    rewardOpen = true;
    view._onSweepRResponseHandler(null, [{}, { r: 2 }]);
    expect(applied()).toEqual([{ r: 1 }]);
    view._onCloseCommonRewardHadle();
    expect(applied()).toEqual([{ r: 1 }, { r: 2 }]);
    // The queue is empty by now, so a second close must not apply the last reward again.
    view._onCloseCommonRewardHadle();
    expect(applied()).toHaveLength(2);
  });

  it("closing the screen with rewards waiting shows them at once, once", () => {
    const view = new DailyFortressMainView();
    rewardOpen = true;
    view._onSweepRResponseHandler(null, [{}, { r: 3 }]);
    view.onClose();
    view.onClose();
    // Closing the screen passes the whole waiting list in one call, hence the extra array level
    // compared with the one-by-one road above.
    expect(applied()).toEqual([[{ r: 3 }]]);
    expect(view._newlyStageCode).toBe(-1);
  });
});

it("a new day's record rebuilds the chapters for the new weekday", () => {
  const view = new DailyFortressMainView();
  view.addEvents();
  view.updateView();
  expect(view._curSelectChapter?.code).toBe(1);
  // Changing the day does nothing by itself; the event makes the view ask again, and 7 is in
  // chapter 2's weekdays.
  day = 7;
  DailyFortressModule.Ins.dispatchEvent(DailyFortressEventType.NewDayInfoUpdate);
  expect(view._curSelectChapter?.code).toBe(2);
  view.removeEvents();
});

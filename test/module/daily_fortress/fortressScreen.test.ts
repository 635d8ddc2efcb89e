/*
 * Checks the records and texts behind the fortress screen without opening it: chapter tabs, stage
 * rows, lock tips, rewards and the row button. Most cases feed cleared stage codes and an idle
 * section to `stageRecordsOf` and read the resulting rows, which are then passed on to the tip,
 * reward and creep helpers. The idle section lives in `idle`, which the stubbed HangUpProgress
 * source reads too, so a test sets it before building rows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../../../src/module/entityLoaders.js";
import { DailyFortressChapterLO } from "../../../src/config/DailyFortressChapterLO.js";
import { DailyFortressStageLO } from "../../../src/config/DailyFortressStageLO.js";
import { TimerManager } from "../../../src/core/time/TimerManager.js";
import { HangUpProgress } from "../../../src/module/common/HangUpProgress.js";
import { tabColorsOf, weekDaysText, endOfDayText } from "../../../src/module/daily_fortress/components/DailyFortressTabComp.js";
import {
  DailyFortressStageComp,
  lockTipOf,
  stageCreepsOf,
  stageRewardsOf,
} from "../../../src/module/daily_fortress/components/DailyFortressStageComp.js";
import { DailyFortressModule } from "../../../src/module/daily_fortress/DailyFortressModule.js";
import { stageRecordsOf, tabRecordsOf } from "../../../src/module/daily_fortress/views/DailyFortressMainView.js";
import { DailyFortressProxy } from "../../../src/proxy/proxy/DailyFortressProxy.js";
import { loadTables } from "../../core/utils/configTables.js";
import { fortressRows, STAGES_A } from "./fortressRows.js";

/**
 * 15 lies past the first stage's requirement of 10 and short of the second's 20.
 */
let idle = 15;

beforeEach(() => {
  loadTables(...fortressRows());
  idle = 15;
  HangUpProgress.setSource({ sectionId: () => idle, addListener: () => {}, removeListener: () => {}, updateButtons: () => {} });
});
afterEach(() => {
  // The source is global, so it is taken out again after each test.
  HangUpProgress.setSource(null);
  DailyFortressModule.Ins.onExitGame();
  vi.restoreAllMocks();
});

const chapterA = () => DailyFortressChapterLO.get(1)!;

describe("chapter tabs", () => {
  // Day 1 is in chapter 1's weekdays and day 7 in chapter 2's; exactly one tab may be selected.
  it.each([
    [1, [true, false], 1],
    [7, [false, true], 2],
  ])("on day %i the open tabs are %j and chapter %i is chosen", (day, open, chosen) => {
    const { tabs, chosen: row } = tabRecordsOf(day);
    expect([tabs.map((t) => t.unlock), row?.code, tabs.filter((t) => t.isSelect).length]).toEqual([open, chosen, 1]);
  });

  it("days read as the week's characters; the colours follow code mod 3", () => {
    expect([weekDaysText([7]), weekDaysText([1, 3, 5])]).toEqual(["每周日开启", "每周一、三、五开启"]);
    // Code 4 wraps round to the colour of code 1.
    expect([1, 2, 3, 4].map((c) => tabColorsOf(c)[0])).toEqual(["#FFDA68", "#6DFAE8", "#BBF88A", "#FFDA68"]);
  });

  it("at 23:59:30 an open tab ends in 30 s", () => {
    vi.spyOn(TimerManager.Ins, "getLeftTime").mockReturnValue(30);
    expect(endOfDayText()).toBe("00:00:30后结束");
  });
});

describe("stage rows", () => {
  // stages need idle stages 10, 20, 30, 40, 50 passed
  it("nothing cleared with the idle past stage 0: stage 0 open and recommended, stage 1 locked", () => {
    const rows = stageRecordsOf(chapterA(), [], idle);
    expect(rows.map((r) => [r.unlock, r.recommend])).toEqual([
      [true, true],
      [false, false],
      [false, false],
      [false, false],
      [false, false],
    ]);
  });

  it("stages 0 and 1 cleared, stage 2 open by progress: stage 2 recommended", () => {
    // 35 passes the requirements 10, 20 and 30 but not 40. Stage 2 is therefore the first one that
    // is open and not cleared, which makes it the recommended one.
    idle = 35;
    const rows = stageRecordsOf(chapterA(), [1001, 1002], idle);
    expect(rows.map((r) => [r.isPass, r.unlock, r.recommend])).toEqual([
      [true, true, false],
      [true, true, false],
      [false, true, true],
      [false, false, false],
      [false, false, false],
    ]);
  });

  // A stage needs both its idle section and the stage before it. In the second case both are
  // lacking (25 is below 30, and 1002 is not cleared) and the idle tip wins; in the third, 35 is
  // enough and the tip names the previous stage.
  it.each([
    [0, 5, [], "通过挂机10关开启"],
    [2, 25, [1001], "通过挂机30关开启"],
    [2, 35, [1001], "通关上一难度副本开启"],
  ])("stage %i locked at idle %i with %j cleared reads %s", (index, at, passed, tip) => {
    // Set here as well as passed below, so the rows and anything reading the shared source agree.
    idle = at;
    const rows = stageRecordsOf(chapterA(), passed, idle);
    expect(rows[index]!.unlock).toBe(false);
    expect(lockTipOf(rows[index]!)).toBe(tip);
  });

  it("first-clear rewards carry a chance mark below 10000; cleared stages list the common ones", () => {
    const [first] = stageRecordsOf(chapterA(), [], idle);
    // The two first-clear rewards have chances 10000 and 2500, so just the second is marked.
    expect(stageRewardsOf(first!).map((r) => r.isShowPro)).toEqual([false, true]);
    const [cleared] = stageRecordsOf(chapterA(), [1001], idle);
    // Once 1001 is cleared, its row lists the common reward of 50 in place of the first-clear
    // ones.
    expect(stageRewardsOf(cleared!).map((r) => [r.entityData.num, r.isShowPro])).toEqual([[50, false]]);
  });

  it("the stage help shows positions 1 to 5, never creep6", () => {
    const [first] = stageRecordsOf(chapterA(), [], idle);
    expect(Object.keys(stageCreepsOf(first!))).toEqual(["1", "2", "5"]);
    // Guards the check above: creep6 is filled in the table, so its absence from the help comes
    // from the helper and not from missing data.
    expect(DailyFortressStageLO.get(STAGES_A[0]!)?.creep6).not.toBe("");
  });

  // Having no times left comes first and leads to the offer even on a cleared stage; with times
  // left, being cleared decides between sweep and challenge.
  it.each([
    [0, true, "offer"],
    [2, true, "sweep"],
    [2, false, "challenge"],
  ])("the button with %i times left on a stage cleared %s: %s", (times, cleared, what) => {
    const m = DailyFortressModule.Ins;
    m.cTimes = times;
    const offer = vi.spyOn(m, "openBuyTimeView").mockImplementation(() => {});
    const sweep = vi.spyOn(DailyFortressProxy.Ins, "SweepRequest").mockImplementation(() => {});
    const challenge = vi.spyOn(DailyFortressProxy.Ins, "ChallengeRequest").mockImplementation(() => {});
    const row = new DailyFortressStageComp();
    row.data = stageRecordsOf(chapterA(), cleared ? [1001] : [], idle)[0]!;
    row._onGo();
    const calls = { offer: offer.mock.calls.length, sweep: sweep.mock.calls.length, challenge: challenge.mock.calls.length };
    // The computed key overwrites one of the zeros, so the press must reach exactly one of the
    // three.
    expect(calls).toEqual({ offer: 0, sweep: 0, challenge: 0, [what]: 1 });
    if (what === "sweep")
      expect(sweep).toHaveBeenCalledWith({ chapterCode: 1, stageCode: 1001, times: 1 }, [{ chapterCode: 1, stageCode: 1001, times: 1 }]);
  });
});

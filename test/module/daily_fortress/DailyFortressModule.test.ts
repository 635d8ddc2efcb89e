/*
 * Exercises the fortress module singleton on small config tables, with server time, unlock checks,
 * network requests and toasts replaced by spies. Every test enters the game through `onEnterGame`
 * and leaves it through `onExitGame`, because the same instance serves them all. The tests write
 * the module's record fields directly and then read its queries, or call an action and look at
 * which spy it reached.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DailyFortressChapterLO } from "../../../src/config/catalogue/dungeon.js";
import { ConstLO } from "../../../src/config/catalogue/const.js";
import { rowsOf } from "../../../src/config/writer/index.js";
import { TimerManager } from "../../../src/core/time/TimerManager.js";
import { UnlockMgr } from "../../../src/core/unlock/UnlockMgr.js";
import { UnlockPassInfo } from "../../../src/core/unlock/UnlockPassInfo.js";
import { PopMgr } from "../../../src/core/popMessage/PopMgr.js";
import { ActivityModule } from "../../../src/module/activity/ActivityModule.js";
import { BattleModule } from "../../../src/module/battle/BattleModule.js";
import { CommonModule } from "../../../src/module/common/CommonModule.js";
import { DailyFortressModule } from "../../../src/module/daily_fortress/DailyFortressModule.js";
import { DailyFortressProxy } from "../../../src/proxy/proxy/DailyFortressProxy.js";
import { EBattleType_Battle_Enum } from "../../../src/proxy/proto/BattleProto.js";
import { loadTables } from "../../core/utils/configTables.js";
import { chapterRow, fortressRows } from "./fortressRows.js";

const m = DailyFortressModule.Ins;
const PRIVILEGE = 9001;
/** Wall-clock seconds of a day of December 2026 (28 is a Monday), UTC. */
const at = (day: number, h: number, min = 0) => new Date(2026, 11, day, h, min).getTime() / 1000;
/**
 * The clock spy reads this on every call. It is not reset between tests, so later ones work
 * relative to its current value.
 */
let now = at(28, 12);

beforeEach(() => {
  loadTables(
    ...fortressRows(),
    rowsOf(ConstLO, [{ constName: "DailyFortressShowConfig", constValue: `[${PRIVILEGE},"30元","5"]`, valueType: 0 }] as never),
  );
  vi.spyOn(TimerManager.Ins, "getServerTime").mockImplementation(() => now);
  vi.spyOn(UnlockMgr.Ins, "checkPass").mockImplementation((id) => Object.assign(new UnlockPassInfo(id), { allow: true }));
  vi.spyOn(DailyFortressProxy.Ins, "GetDailyFortressInfoRequest").mockImplementation(() => {});
  vi.spyOn(PopMgr.Ins, "show").mockImplementation(() => {});
  // Entering comes last, so whatever it reads or requests meets the loaded tables and the stubs.
  m.onEnterGame();
});
afterEach(() => {
  m.onExitGame();
  m.clearListeners();
  vi.restoreAllMocks();
});

describe("cleared stages by chapter", () => {
  it("sorts each code into the first chapter holding it and drops the rest", () => {
    // 9999 is in no chapter and vanishes. Chapter 1 gets its two codes in ascending order although
    // they arrive as 1003, 1001. Chapter 3 has no row, which gives an empty list and an undefined
    // newest stage.
    m.stageL = [1003, 1001, 2001, 9999];
    expect([m.getPassStagesCodeByChapterCode(1), m.getPassNewlyStageCodeByChapterCode(1)]).toEqual([[1001, 1003], 1003]);
    expect([m.getPassStagesCodeByChapterCode(2), m.getPassNewlyStageCodeByChapterCode(3)]).toEqual([[2001], undefined]);
    expect(m.getPassStagesCodeByChapterCode(3)).toEqual([]);
  });

  it("a code listed in two chapters counts for the first in table order", () => {
    // Replaces the chapter table with two rows that share 1002; chapter 5 comes first and takes
    // it, leaving chapter 6 empty.
    loadTables(rowsOf(DailyFortressChapterLO, [chapterRow(5, [1], [1001, 1002]), chapterRow(6, [2], [1002, 1003])] as never));
    m.stageL = [1002];
    expect([m.getPassStagesCodeByChapterCode(5), m.getPassStagesCodeByChapterCode(6)]).toEqual([[1002], []]);
  });
});

// Three left with three bought keeps the dot dark; one more left than bought lights it.
it.each([
  [3, 3, false],
  [4, 3, true],
])("the red dot with %i times left and %i bought: %s", (c, h, on) => {
  m.hBuyTimes = h;
  m.cTimes = c;
  expect(m.checkDailyFortress()).toBe(on);
});

describe("the privilege", () => {
  // Days past 31 roll into January, so `at(34, 23, 59)` is the last minute of the 3rd and `at(35,
  // 0, 0)` is midnight of the 4th. The purchase day counts as the first of the seven, even when
  // bought a minute before midnight: the 28th through the 3rd.
  it.each([
    [at(28, 23, 59), at(28, 23, 59) + 60, true],
    [at(28, 23, 59), at(34, 23, 59), true],
    [at(28, 23, 59), at(35, 0, 0), false],
  ])("bought at %i, at %i a 7-day card is active: %s", (buyDt, when, active) => {
    now = when;
    expect(m.checkCardHasPass(7, buyDt)).toBe(active);
  });

  it("buyDt 0 always leads to the offer; an active card only toasts", () => {
    const tip = vi.spyOn(CommonModule.Ins, "showCommonTip").mockImplementation(() => {});
    vi.spyOn(ActivityModule.Ins, "getInfo").mockReturnValue({ config: [0, 30] } as never);
    const data = vi.spyOn(ActivityModule.Ins, "getData").mockReturnValue({ buyDt: 0 });
    m.openBuyTimeView();
    expect(tip).toHaveBeenCalledOnce();
    // Bought an hour ago, so the card is active: the tip count stays at one and a toast appears
    // instead.
    data.mockReturnValue({ buyDt: now - 3600 });
    m.openBuyTimeView();
    expect(tip).toHaveBeenCalledOnce();
    expect(PopMgr.Ins.show).toHaveBeenLastCalledWith("今日已无挑战次数");
  });

  it("without the activity it tells the player it has not opened", () => {
    vi.spyOn(ActivityModule.Ins, "getInfo").mockReturnValue(undefined);
    m.openBuyTimeView();
    expect(PopMgr.Ins.show).toHaveBeenCalledWith("梦境特权还未到开启时间！");
  });
});

it("the battle type reads the fight power of the stage challenged; a new day asks with isNewDayUpdate", () => {
  const config = BattleModule.Ins.getConfig(EBattleType_Battle_Enum.EBattleTypeDailyFortress)!;
  // No stage has been challenged yet, so the fight power reads 0.
  expect([config.name, config.getCampFightCap?.(2)]).toEqual(["梦境挑战", 0]);
  vi.spyOn(DailyFortressProxy.Ins, "ChallengeRequest").mockImplementation(() => {});
  m.ChallengeRequest({ chapterCode: 1, stageCode: 1002 });
  // The config looks the stage up when asked: stage 1002 has fightCapacity 1002 × 10 = 10020.
  expect(config.getCampFightCap?.(2)).toBe(10020);
  m.onUpdateData();
  expect(DailyFortressProxy.Ins.GetDailyFortressInfoRequest).toHaveBeenLastCalledWith([{ isNewDayUpdate: true }]);
});

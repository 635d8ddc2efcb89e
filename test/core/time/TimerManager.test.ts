/*
 * Exercises the TimerManager singleton against a clock the tests control: server days and
 * weekdays, opening windows in several config formats, text formatting, timed entrances, the frame
 * and millisecond handler list, and the weekly schedule. Most tests freeze HostClock at a chosen
 * moment, call the manager and compare seconds computed from local dates. Because state lives in
 * singletons, each test starts with zero clock offsets, and the opening time, entrances, handlers
 * and schedule are cleared afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GameMgr } from "../../../src/core/game/GameMgr.js";
import { TimerManager, type EntranceEntry, type FormatAConfig, type TimeParts } from "../../../src/core/time/TimerManager.js";
import { HostClock } from "../../../src/platform/hostClock.js";
import { captureLog } from "../../config/fixtures.js";

const secs = (d: Date): number => d.getTime() / 1000;
/**
 * The clock stands still at this moment until a source is set again, so several calls in one test
 * see the same time.
 */
const setNow = (d: Date): void => HostClock.setSource(() => d.getTime());
const tm = TimerManager.Ins;

// With both offsets at 0, server time, wall clock and device clock agree, so expected values can
// be built from plain local dates whatever zone the tests run in.
beforeEach(() => {
  GameMgr.Ins.timeDvalue = 0;
  GameMgr.Ins.timeZoneOffset = 0;
});
afterEach(() => {
  HostClock.reset();
  tm.serverOpenDt = 0;
  tm.ENTRANCE_CONFIG.clear();
  tm.entranceTimeList = [];
  // The loop walks a copy, because remove takes entries out of the list being read. A handler left
  // behind would run in a later test's frames.
  for (const h of [...tm.handlers]) tm.remove(h.method, h.methodObj);
  tm.resetSchedule();
});

describe("server days", () => {
  // Days are counted by calendar date, not by 24-hour spans: opened on the 6th at 10:30, day 2
  // begins at midnight, only 13.5 hours later. From 6 March to 6 April is 31 days, so that row
  // gives 32.
  it.each<[string, Date, number]>([
    ["the opening day itself", new Date(2024, 2, 6, 23, 59, 59), 1],
    ["the next midnight", new Date(2024, 2, 7, 0, 0, 0), 2],
    ["a month later", new Date(2024, 3, 6, 9, 0, 0), 32],
  ])("%s", (_, now, day) => {
    tm.serverOpenDt = secs(new Date(2024, 2, 6, 10, 30));
    setNow(now);
    expect(tm.getServerOpenDays()).toBe(day);
  });

  it("counts 0 days while the opening time is unknown", () => {
    // The opening time is 0 here, which stands for unknown; it must not be counted as a date in
    // 1970.
    setNow(new Date(2024, 2, 6, 12));
    expect(tm.getServerOpenDays()).toBe(0);
  });

  it("day n + 1 begins at the wall-clock midnight n days after the opening day, given in server time", () => {
    tm.serverOpenDt = secs(new Date(2024, 2, 6, 10, 30));
    expect(tm.getTimeInDaysAfterServerOpen(2)).toBe(secs(new Date(2024, 2, 8)));
    // The wall clock now runs 3600 s ahead of server time, so its midnight on the 8th comes when
    // server time is 23:00 on the 7th.
    GameMgr.Ins.timeZoneOffset = 3600;
    // the opening, 11:30 on the wall clock, is still the 6th
    expect(tm.getTimeInDaysAfterServerOpen(2)).toBe(secs(new Date(2024, 2, 8)) - 3600);
  });
});

describe("weekday", () => {
  it.each<[string, Date, number]>([
    ["Monday", new Date(2024, 2, 4, 0, 0, 0), 1],
    ["Saturday night", new Date(2024, 2, 9, 23, 59, 59), 6],
    ["Sunday", new Date(2024, 2, 10, 12), 7],
  ])("%s", (_, now, day) => {
    setNow(now);
    expect(tm.getWeekday()).toBe(day);
  });

  it("reads the server's wall clock", () => {
    setNow(new Date(2024, 2, 9, 23, 30));
    // An offset of 3600 turns Saturday 23:30 into Sunday 00:30, and Sunday is 7, not 0.
    GameMgr.Ins.timeZoneOffset = 3600;
    expect(tm.getWeekday()).toBe(7);
  });
});

// A format A config is [open time, close time, weekdays], given as a list or as its JSON text. A
// time is [hour, minute, second] with trailing parts optional, and without weekdays every day
// counts. The closing second still belongs to the window: 22:00:00 is open, 22:00:01 is not.
describe("format A", () => {
  // Monday 4 March 2024 … Sunday 10 March 2024
  it.each<[string, Date, FormatAConfig | string, object]>([
    [
      "weekends on a Monday: closed, opening on the coming Saturday",
      new Date(2024, 2, 4, 12),
      [[10], [22], [6, 7]],
      { isOpen: false, isWillOpenToday: false, openTimeDt: secs(new Date(2024, 2, 9, 10)), openDayTip: "每周六到周日" },
    ],
    [
      "Monday only on a Saturday: the coming Monday, not Sunday",
      new Date(2024, 2, 9, 12),
      [[10, 30], [11], [1]],
      { isOpen: false, openTimeDt: secs(new Date(2024, 2, 11, 10, 30)), endTimeDt: secs(new Date(2024, 2, 11, 11)), openDayTip: "每周一" },
    ],
    ["at the close second: open", new Date(2024, 2, 6, 22), [[10], [22]], { isOpen: true, isWillOpenToday: true, openDayTip: "每天" }],
    [
      "after the close: not today, tomorrow's window",
      new Date(2024, 2, 6, 22, 0, 1),
      "[[10],[22]]",
      { isOpen: false, isWillOpenToday: false, openTimeDt: secs(new Date(2024, 2, 7, 10)) },
    ],
    [
      "before the open: later today",
      new Date(2024, 2, 6, 9),
      [[10], [22]],
      { isOpen: false, isWillOpenToday: true, openTimeDt: secs(new Date(2024, 2, 6, 10)) },
    ],
    [
      "runs of weekdays",
      new Date(2024, 2, 6, 12),
      [[0], [23], [5, 1, 2, 3]],
      { isOpen: true, openDayTip: "每周一到周三、周五", openDay: [5, 1, 2, 3] },
    ],
  ])("%s", (_, now, config, expected) => {
    setNow(now);
    // Only the fields a row names are compared, so each row can pin down just the part its case is
    // about.
    expect(tm.checkIsOpen_FormatA(config)).toMatchObject(expected);
  });

  it("the configured times come back whole", () => {
    setNow(new Date(2024, 2, 6, 12));
    // Missing parts are filled with 0, so [22, 30] comes back as [22, 30, 0], and a missing
    // weekday list comes back as all seven days.
    expect(tm.checkIsOpen_FormatA([[10], [22, 30]])).toMatchObject({
      openTime: [10, 0, 0],
      endTime: [22, 30, 0],
      openDay: [1, 2, 3, 4, 5, 6, 7],
    });
  });

  it("a text that is not a JSON list is logged and closed", () => {
    // Errors are captured so the one expected entry can be counted; restoring in the finally block
    // keeps the capture from swallowing the log of later tests if an assertion fails.
    const log = captureLog();
    try {
      setNow(new Date(2024, 2, 6, 12));
      expect(tm.checkIsOpen_FormatA("[[10],")).toMatchObject({ isOpen: false, isWillOpenToday: false });
      expect(log.errors).toHaveLength(1);
    } finally {
      log.restore();
    }
  });
});

// Wall clock = device clock (offset 0); January 2024 has no zone change: Monday 8th … Sunday 14th.
const at = (day: number, h = 0, m = 0, s = 0): Date => new Date(2024, 0, day, h, m, s);
/**
 * The counterpart of at in seconds, the unit the manager's results use: wall(8, 10) is Monday the
 * 8th at 10:00.
 */
const wall = (day: number, h = 0, m = 0, s = 0): number => secs(at(day, h, m, s));

/** Ticks the entrance list once a second from `from` to `to` (wall seconds) and logs opens and closes. */
function runEntrances(entries: Record<string, [TimeParts, TimeParts]>, start: Date, ticks: number): string[] {
  const log: string[] = [];
  // Log entries are offsets from 10:00 on the start day, so "close A 10" means the counter stood
  // at 10:00:10.
  const base = wall(start.getDate(), 10);
  for (const [key, [open, close]] of Object.entries(entries)) {
    tm.ENTRANCE_CONFIG.set(key, {
      constTime: () => [open, close],
      OpenFunction: () => log.push(`open ${key} ${tm.entranceCount - base}`),
      CloseFunction: () => log.push(`close ${key} ${tm.entranceCount - base}`),
    });
  }
  let now = start.getTime();
  setNow(start);
  // The list is built from the registered entries and the current clock, so both must be set
  // before this call.
  tm.updateEntranceTimeList();
  // Clock and tick advance together, one second each. With A from 10:00:00 to 10:00:10 and B from
  // 10:00:05 to 10:00:20, B is due at 5 but waits while A is open. A closes at 10, B opens on the
  // next tick at 11 and closes at its own end, 20.
  for (let i = 0; i < ticks; i++) {
    now += 1000;
    HostClock.setSource(() => now);
    tm.checkEntranceTime();
  }
  return log;
}

describe("edge cases", () => {
  // Rows hold functions because the manager reads the clock and opening time when called, and
  // those are set only in the test body. Note how the closing second differs by format: format A
  // is still open at 22:00:00, while format C is closed at 18:00:00 and already points to 10:00
  // the next day. In the single-server rows the 3-day cycle from the 8th ends on the 10th, so the
  // next one starts on the 11th with no gap.
  it.each<[string, Date, () => unknown, unknown]>([
    ["100 hours", at(8, 12), () => tm.getFormatBySecond1(360000), "100:00:00"],
    ["59 seconds", at(8, 12), () => tm.getFormatBySecond1(59), "00:00:59"],
    ["a separator", at(8, 12), () => tm.getFormatBySecond1(3661, "时"), "01时01时01"],
    ["exactly 30 days", at(8, 12), () => tm.getFormatBySecond2(30 * 86400), "30天"],
    ["31 days", at(8, 12), () => tm.getFormatBySecond2(31 * 86400), "1个月"],
    ["under a minute", at(8, 12), () => tm.getFormatBySecond2(59), "小于1分钟"],
    ["nothing, coarse", at(8, 12), () => tm.getFormatBySecond2(0), "0天0小时"],
    ["two largest units", at(8, 12), () => tm.getFormatBySecond3(90061), "1天1时"],
    ["offline an hour", at(8, 12), () => tm.getOfflineDescBySecond(3600), "离线：1小时"],
    ["offline a day counts hours", at(8, 12), () => tm.getOfflineDescBySecond(86400), "离线：24小时"],
    ["offline 25 hours", at(8, 12), () => tm.getOfflineDescBySecond(90000), "离线: 1天"],
    ["last seen 0", at(8, 12), () => tm.getTimeLeftDescBySecond(0), "在线"],
    ["last seen 1 s", at(8, 12), () => tm.getTimeLeftDescBySecond(1), "在线"],
    ["last seen 2 s", at(8, 12), () => tm.getTimeLeftDescBySecond(2), "1分钟前"],
    [
      "format A, weekends on a Monday",
      at(8, 12),
      () => tm.checkIsOpen_FormatA([[10], [22], [6, 7]]),
      expect.objectContaining({ isOpen: false, isWillOpenToday: false, openTimeDt: wall(13, 10) }),
    ],
    [
      "format A, the Monday shift from a Saturday",
      at(13, 12),
      () => tm.checkIsOpen_FormatA([[10], [22], [1]]),
      expect.objectContaining({ openTimeDt: wall(15, 10), endTimeDt: wall(15, 22) }),
    ],
    ["format A, the close second", at(10, 22), () => tm.checkIsOpen_FormatA([[10], [22]]).isOpen, true],
    ["format A, runs of weekdays", at(8, 12), () => tm.checkIsOpen_FormatA([[10], [22], [1, 2, 3, 5]]).openDayTip, "每周一到周三、周五"],
    [
      "format C, an opening second",
      at(8, 14),
      () =>
        tm.checkIsOpen_FormatC([
          [[10], [12]],
          [[14], [18]],
        ]),
      { isOpen: true, status: 2, nextStatusDt: wall(8, 18) },
    ],
    [
      "format C, the last closing second",
      at(8, 18),
      () => tm.checkIsOpen_FormatC("[[[10],[12]],[[14],[18]]]"),
      { isOpen: false, status: 1, nextStatusDt: wall(8, 10) + 86400 },
    ],
    [
      "single server, last day of the first cycle",
      at(10, 12),
      () => tm.checkIsOpenForSingleServer("[1,3,[[10,0],[22,0]]]"),
      { isOpen: true, latestOpenDt: wall(8, 10), latestEndDt: wall(10, 22) },
    ],
    [
      "single server, the next cycle",
      at(11, 9),
      () => tm.checkIsOpenForSingleServer("[1,3,[[10,0],[22,0]]]"),
      { isOpen: false, latestOpenDt: wall(11, 10), latestEndDt: wall(13, 22) },
    ],
    [
      "overlapping entrances: the second opens on the tick after the first closes",
      at(9, 9, 59, 59),
      () =>
        runEntrances(
          {
            A: [[10], [10, 0, 10]],
            B: [
              [10, 0, 5],
              [10, 0, 20],
            ],
          },
          at(9, 9, 59, 59),
          25,
        ),
      ["open A 0", "close A 10", "open B 11", "close B 20"],
    ],
    [
      "schedule entries meeting at noon merge",
      at(8, 13),
      () => {
        // The arguments are status, weekday and [begin, end]; the weekday may be a number or a
        // list, and this row uses both forms. The two entries share status 1 and touch at 12:00,
        // so at 13:00 the interval reported runs from 10:00 to 14:00 and not just from noon.
        tm.addSchedule(1, 1, [
          [10, 0],
          [12, 0],
        ]);
        tm.addSchedule(
          1,
          [1],
          [
            [12, 0],
            [14, 0],
          ],
        );
        return tm.getCurrentTimeInterval(1);
      },
      { beginDt: wall(8, 10), endDt: wall(8, 14) },
    ],
  ])("%s", (_, now, run, expected) => {
    tm.serverOpenDt = wall(8, 10); // server day 1 is Monday the 8th
    setNow(now);
    expect(run()).toEqual(expected);
  });
});

// A format B config is [first weekday, number of days, [open, close], parity], where parity 1
// means odd weeks, 0 even weeks, and none every week. [5, 3] runs from Friday the 12th to Sunday
// the 14th. The span is one unbroken stretch from the first day's opening to the last day's close,
// which is why Saturday at 9:00 is open although the opening time is 10:00.
describe("format B", () => {
  // the week of Monday the 8th is even, that of the 15th odd
  it.each<[string, Date, string, object]>([
    ["before the span", at(8, 12), "[5,3,[[10,0],[22,0]]]", { isOpen: false, latestOpenDt: wall(12, 10), latestEndDt: 0 }],
    [
      "first day before the open time",
      at(12, 9),
      "[5,3,[[10,0],[22,0]]]",
      { isOpen: false, latestOpenDt: wall(12, 10), latestEndDt: wall(14, 22) },
    ],
    [
      "first day after the open time",
      at(12, 11),
      "[5,3,[[10,0],[22,0]]]",
      { isOpen: true, latestOpenDt: wall(12, 10), latestEndDt: wall(14, 22) },
    ],
    ["a later span day", at(13, 9), "[5,3,[[10,0],[22,0]]]", { isOpen: true, latestOpenDt: 0, latestEndDt: wall(14, 22) }],
    [
      "last day after the close",
      at(14, 22, 30),
      "[5,3,[[10,0],[22,0]]]",
      { isOpen: false, latestOpenDt: wall(19, 10), latestEndDt: wall(14, 22) },
    ],
    [
      "one-day span after the close",
      at(8, 23),
      "[1,1,[[10,0],[22,0]]]",
      { isOpen: false, latestOpenDt: wall(15, 10), latestEndDt: wall(8, 22) },
    ],
    [
      "odd weeks, in an even week",
      at(8, 12),
      "[1,2,[[10,0],[22,0]],1]",
      { isOpen: false, latestOpenDt: wall(15, 10), latestEndDt: wall(16, 22) },
    ],
    [
      "even weeks, in an even week",
      at(8, 12),
      "[1,2,[[10,0],[22,0]],0]",
      { isOpen: true, latestOpenDt: wall(8, 10), latestEndDt: wall(9, 22) },
    ],
  ])("%s", (_, now, config, expected) => {
    setNow(now);
    // The whole answer is compared, including the zeros: latestEndDt is 0 before the span's first
    // day, and latestOpenDt is 0 on a later day while it is open. After the last close,
    // latestOpenDt moves on to the next span while latestEndDt keeps the one just ended.
    expect(tm.checkIsOpen_FormatB(config)).toEqual(expected);
  });
});

// Rounds are numbered from 1 and 0 means not started: with a start at 10:00 and a period of 3600,
// 10:00 is round 1 and 11:00 is round 2. A time of day already past counts to the next day, so
// 10:00 asked at noon is 22 hours away.
describe("clock choices and dates", () => {
  it.each<[string, Date, () => unknown, unknown]>([
    ["the week of the 8th is even", at(8, 12), () => tm.isOddWeek(), false],
    ["its Sunday too", at(14, 23), () => tm.isOddWeek(), false],
    ["the next week is odd", at(15, 0), () => tm.isOddWeek(), true],
    ["before the first period", at(8, 9), () => tm.caculateRound(wall(8, 10), 3600), 0],
    ["the first period", at(8, 10), () => tm.caculateRound(wall(8, 10), 3600), 1],
    ["the second period", at(8, 11), () => tm.caculateRound(wall(8, 10), 3600), 2],
    ["until midnight", at(8, 23), () => tm.getLeftTime([24, 0, 0]), 3600],
    ["a past time of day counts to tomorrow", at(8, 12), () => tm.getLeftTime([10]), 22 * 3600],
    ["date and time", at(8), () => tm.getFormatBySecond5(secs(new Date(2024, 2, 5, 8, 7, 9))), "2024-03-05 08:07:09"],
    ["date", at(8), () => tm.getFormatBySecond4(secs(new Date(2024, 2, 5, 8, 7, 9))), "2024年03月05日"],
    ["no date", at(8), () => tm.getFormatBySecond5(0), ""],
    ["pop tip", at(8, 12), () => tm.getPopTipsByOpenTime(tm.checkIsOpen_FormatA([[10], [22]])), "每天10:00:00-22:00:00"],
  ])("%s", (_, now, run, expected) => {
    setNow(now);
    expect(run()).toEqual(expected);
  });

  it("dates read the server's wall clock", () => {
    // The text is built after adding the offset: 23:30 on the 5th plus 3600 s reads as 00:30 on
    // the 6th.
    GameMgr.Ins.timeZoneOffset = 3600;
    expect(tm.getFormatBySecond5(secs(new Date(2024, 2, 5, 23, 30)))).toBe("2024-03-06 00:30:00");
  });
});

describe("entrance windows", () => {
  // Builds an entrance entry from its two times. With no extra given, the third slot, which holds
  // the weekdays, is undefined and the window applies on every day.
  const entry = (open: TimeParts, close: TimeParts, extra: Partial<EntranceEntry> = {}): EntranceEntry => ({
    constTime: () => [open, close, extra.constTime?.()?.[2]],
    ...extra,
  });

  it("a rebuild on the next day brings that day's windows", () => {
    tm.ENTRANCE_CONFIG.set("A", entry([10], [11]));
    setNow(at(8, 12));
    tm.updateEntranceTimeList();
    // At noon the 10:00 to 11:00 window is already over, so it is left out. The list holds one
    // day's windows only, and a new day needs a rebuild.
    expect(tm.entranceTimeList).toEqual([]);
    setNow(at(9, 9));
    tm.updateEntranceTimeList();
    expect(tm.entranceTimeList).toMatchObject([{ module: "A", beginTime: wall(9, 10), endTime: wall(9, 11), hasOpen: false }]);
  });

  it.each<[string, number, Date, boolean]>([
    ["one whole day short", wall(8, 10), at(9, 12), false],
    ["enough whole days", wall(8, 10), at(10, 12), true],
    ["no opening time", 0, at(10, 12), false],
  ])("server days: %s", (_, openDt, now, listed) => {
    tm.serverOpenDt = openDt;
    // The window is at 20:00, still ahead at noon, so only the server-day condition can keep it
    // off the list. With an opening on the 8th, a need of 2 is not met on the 9th, though
    // getServerOpenDays already counts that as day 2; it is met on the 10th.
    tm.ENTRANCE_CONFIG.set("A", { constTime: () => [[20], [21]], needServerDay: () => 2 });
    setNow(now);
    tm.updateEntranceTimeList();
    expect(tm.entranceTimeList.length > 0).toBe(listed);
  });

  it.each<[string, Date, boolean]>([
    ["Sunday is 7", at(14, 9), true],
    ["an unlisted day", at(13, 9), false],
  ])("weekdays: %s", (_, now, listed) => {
    // The third element limits the window to the listed weekdays. Both moments are at 9:00, before
    // the opening, so the Saturday row is empty because of its weekday alone.
    tm.ENTRANCE_CONFIG.set("A", { constTime: () => [[10], [11], [7]] });
    setNow(now);
    tm.updateEntranceTimeList();
    expect(tm.entranceTimeList.length > 0).toBe(listed);
  });

  it("the counter is set again from the clock every 10 ticks", () => {
    setNow(at(8, 12));
    tm.updateEntranceTimeList();
    tm.entranceCount = wall(8, 12) + 5; // drifted ahead; the next multiple of 10 resyncs
    for (let i = 0; i < 5; i++) tm.checkEntranceTime();
    // The clock is frozen at 12:00:00 throughout. Five plain increments would leave the counter at
    // 12:00:10; instead the resync puts it one second before the clock.
    expect(tm.entranceCount).toBe(wall(8, 12) - 1);
  });

  it("a throwing open callback is logged, its window still closes, and the next window then opens", () => {
    const log = captureLog();
    try {
      const seen: string[] = [];
      tm.ENTRANCE_CONFIG.set("A", {
        constTime: () => [[10], [10, 0, 3]],
        OpenFunction: () => {
          throw new Error("boom");
        },
        CloseFunction: () => seen.push("close A"),
      });
      tm.ENTRANCE_CONFIG.set("B", { constTime: () => [[10], [11]], OpenFunction: () => seen.push("open B") });
      setNow(at(8, 10, 0, 1));
      tm.updateEntranceTimeList();
      // The clock stays at 10:00:01 and only the counter moves, which is enough to pass A's close
      // at 10:00:03. B has been due since 10:00:00 but must wait for A to close, so a window stuck
      // on the failed callback would block it.
      for (let i = 0; i < 4; i++) tm.checkEntranceTime();
      expect(seen).toEqual(["close A", "open B"]);
      // Exactly one error also shows that the failed open callback is not tried again on the
      // following ticks.
      expect(log.errors).toHaveLength(1);
    } finally {
      log.restore();
    }
  });
});

describe("handler list", () => {
  it("a frame handler runs its count with the scaled elapsed time, then completes and leaves", () => {
    let ms = 1000;
    HostClock.setSource(() => ms);
    const calls: string[] = [];
    const target = { name: "t" };
    // The scale belongs to the shared manager and afterEach does not reset it, hence the finally
    // block below.
    tm.timeScale = 2;
    try {
      tm.create(
        true,
        2,
        3,
        (e) => calls.push(`${tm.currFrame}:${e}`),
        target,
        () => calls.push("done"),
        target,
      );
      for (let i = 0; i < 8; i++) {
        ms += 10;
        tm.onEnterFrame();
      }
    } finally {
      tm.timeScale = 1;
    }
    // Frames are given relative to currFrame because the counter carries on from other tests. Of
    // the 8 frames the handler runs on the 2nd, 4th and 6th; each run covers 2 frames of 10 ms,
    // doubled by the scale to 40. "done" follows the third run, and the last two frames add
    // nothing.
    expect(calls).toEqual([`${tm.currFrame - 6}:40`, `${tm.currFrame - 4}:40`, `${tm.currFrame - 2}:40`, "done"]);
    expect(tm.count).toBe(0);
  });

  it("a millisecond handler with count 0 repeats; the same method and target register once", () => {
    let ms = 0;
    HostClock.setSource(() => ms);
    const calls: number[] = [];
    const target = {};
    const method = (e: number): void => void calls.push(e);
    tm.create(false, 100, 0, method, target);
    // Method and target together identify a handler, so this call adds no second entry, and remove
    // below needs the very same two references.
    tm.create(false, 100, 0, method, target);
    expect(tm.count).toBe(1);
    for (const step of [50, 60, 100, 100]) {
      ms += step;
      tm.onEnterFrame();
    }
    // The clock reads 50, 110, 210 and 310. At 50 the delay of 100 has not passed; the first call
    // comes at 110 and receives the full 110 elapsed, the later ones 100 each.
    expect(calls).toEqual([110, 100, 100]);
    tm.remove(method, target);
    expect(tm.count).toBe(0);
  });

  it.each<[string, number, number, boolean]>([
    ["a negative delay", -1, 1, true],
    ["a negative count", 1, -1, true],
    ["no method", 1, 1, false],
  ])("ignores %s", (_, delay, repeat, withMethod) => {
    // Invalid arguments are dropped without an exception, so a caller sees no sign that its
    // handler was not registered. A count of 0 is valid and means repeat without end; only a
    // negative one is refused.
    tm.create(false, delay, repeat, withMethod ? () => undefined : null, {});
    expect(tm.count).toBe(0);
  });
});

describe("weekly schedule", () => {
  it("lists whole-number statuses ascending, then the others as first added", () => {
    tm.addSchedule(
      "boss",
      [1, 2],
      [
        [10, 0],
        [14, 0],
      ],
    );
    tm.addSchedule(3, 1, [
      [10, 0],
      [14, 0],
    ]);
    tm.addSchedule(1, 1, [
      [9, 0],
      [11, 0],
    ]);
    tm.addSchedule("arena", 1, [
      [10, 0],
      [14, 0],
    ]);
    // At Monday 10:30 all four spans are current. The numbers come out as 1, 3 although 3 was
    // added first, while the text statuses keep the order they were added in.
    expect(tm.checkCurrentStatus(wall(8, 10, 30))).toEqual([1, 3, "boss", "arena"]);
    // The end of a span is exclusive: at 14:00:00 exactly, the spans that end at 14:00 are no
    // longer current.
    expect(tm.checkCurrentStatus(wall(8, 14))).toEqual([]);
  });

  it.each<[string, number, boolean[]]>([
    ["odd weeks only", wall(15, 11), [true, false]],
    ["in an even week", wall(8, 11), [false, true]],
  ])("parity: %s", (_, moment, current) => {
    // The last argument limits an entry to odd weeks when true and to even weeks when false; left
    // out, as in the test above, the entry counts every week.
    tm.addSchedule(
      1,
      1,
      [
        [10, 0],
        [12, 0],
      ],
      true,
    );
    tm.addSchedule(
      2,
      1,
      [
        [10, 0],
        [12, 0],
      ],
      false,
    );
    const now = tm.checkCurrentStatus(moment);
    // Each row yields one true and one false, so an ignored flag, which would make both statuses
    // current, fails as well.
    expect([now.includes(1), now.includes(2)]).toEqual(current);
  });

  it("a fortnightly span over a week end merges across the weeks", () => {
    // Sunday 12:00 to 24:00 and Monday 00:00 to 12:00, odd weeks; Monday 15th is odd, so Sunday 14th is even
    tm.addSchedule(
      1,
      7,
      [
        [12, 0],
        [24, 0],
      ],
      false,
    );
    tm.addSchedule(
      1,
      1,
      [
        [0, 0],
        [12, 0],
      ],
      true,
    );
    setNow(at(15, 6));
    // Sunday 24:00 and Monday 00:00 are the same moment, so the two entries touch. Asked on Monday
    // at 6:00, the manager has to look back into the previous week, and into its other parity, to
    // find the begin on Sunday at 12:00.
    expect(tm.getCurrentTimeInterval(1)).toEqual({ beginDt: wall(14, 12), endDt: wall(15, 12) });
  });

  it("answers 0 and 0 without a current status or entries", () => {
    setNow(at(8, 12));
    // Without an argument the question is about whichever status is current, with one about that
    // status alone; neither finds anything here, since the schedule was reset after the previous
    // test.
    expect(tm.getCurrentTimeInterval()).toEqual({ beginDt: 0, endDt: 0 });
    expect(tm.getCurrentTimeInterval("none")).toEqual({ beginDt: 0, endDt: 0 });
  });
});

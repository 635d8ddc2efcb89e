import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GameMgr } from "../../../src/core/game/GameMgr.js";
import { TimerManager, type FormatAConfig } from "../../../src/core/time/TimerManager.js";
import { HostClock } from "../../../src/platform/hostClock.js";
import { captureLog } from "../../config/fixtures.js";

const secs = (d: Date): number => d.getTime() / 1000;
const setNow = (d: Date): void => HostClock.setSource(() => d.getTime());
const tm = TimerManager.Ins;

beforeEach(() => {
  GameMgr.Ins.timeDvalue = 0;
  GameMgr.Ins.timeZoneOffset = 0;
});
afterEach(() => {
  HostClock.reset();
  tm.serverOpenDt = 0;
});

describe("server days", () => {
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
    setNow(new Date(2024, 2, 6, 12));
    expect(tm.getServerOpenDays()).toBe(0);
  });

  it("day n + 1 begins at the wall-clock midnight n days after the opening day, given in server time", () => {
    tm.serverOpenDt = secs(new Date(2024, 2, 6, 10, 30));
    expect(tm.getTimeInDaysAfterServerOpen(2)).toBe(secs(new Date(2024, 2, 8)));
    GameMgr.Ins.timeZoneOffset = 3600;
    // the opening, 11:30 on the wall clock, is still the 6th
    expect(tm.getTimeInDaysAfterServerOpen(2)).toBe(secs(new Date(2024, 2, 8)) - 3600);
  });
});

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
    expect(tm.checkIsOpen_FormatA(config)).toMatchObject(expected);
  });

  it("the configured times come back whole", () => {
    setNow(new Date(2024, 2, 6, 12));
    expect(tm.checkIsOpen_FormatA([[10], [22, 30]])).toMatchObject({
      openTime: [10, 0, 0],
      endTime: [22, 30, 0],
      openDay: [1, 2, 3, 4, 5, 6, 7],
    });
  });

  it("a text that is not a JSON list is logged and closed", () => {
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

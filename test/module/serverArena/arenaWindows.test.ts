/*
 * Checks the calendar arithmetic that turns weekly windows and a moment into an open state, a
 * start, an end and the seconds left. A window holds an opening time, a closing time and its
 * weekdays, with Monday as 1 and Sunday as 7. The functions take the moment as an argument, so no
 * clock needs faking.
 */
import { describe, expect, it } from "vitest";
import { type ArenaWindow, seasonLeftSeconds, serverCountdown, windowOpenInfo } from "../../../src/module/serverArena/arenaWindows.js";
import { TimerManager } from "../../../src/core/time/TimerManager.js";

// 2024-01-01 is a Monday
const day = (weekday: number, h: number, m = 0, s = 0) => new Date(2024, 0, weekday, h, m, s);
const sec = (d: Date) => Math.floor(d.getTime() / 1000);
const W: ArenaWindow = [
  [10, 0, 0],
  [22, 0, 0],
  [1, 3, 5],
];

describe("arena windows", () => {
  it("every weekday, Saturday 22:00: 86400 + 7200 s, shown 1天2时", () => {
    const left = seasonLeftSeconds([[0], [23, 59, 59], [1, 2, 3, 4, 5, 6, 7]], day(6, 22));
    expect(left).toBe(86400 + 7200);
    expect(TimerManager.Ins.getFormatBySecond3(left)).toBe("1天2时");
  });

  // From Friday 12:00 the count runs to the end of next Wednesday: 12 hours to midnight, then five
  // whole days.
  it("mended: a day past the last weekday counts to next week's, never negative", () => {
    expect(seasonLeftSeconds([[0], [23, 59, 59], [1, 2, 3]], day(5, 12))).toBe(86400 * 5 + 12 * 3600);
  });

  // Start and end span the week's first opening and last closing, not the current day's. The
  // countdown on Wednesday thus runs to Friday 22:00, although Tuesday and Thursday are not in the
  // list.
  it("Wednesday 12:00: open from Monday 10:00 to Friday 22:00, counting to Friday", () => {
    const now = day(3, 12);
    expect(windowOpenInfo(W, now)).toEqual({ isOpen: true, openTimeDt: sec(day(1, 10)), endTimeDt: sec(day(5, 22)) });
    expect(serverCountdown([W], now)).toEqual({ open: true, seconds: sec(day(5, 22)) - sec(now) });
  });

  it("Tuesday is closed; the countdown runs to Wednesday's opening", () => {
    expect(windowOpenInfo(W, day(2, 12)).isOpen).toBe(false);
    expect(serverCountdown([W], day(2, 12))).toEqual({ open: false, seconds: 22 * 3600 });
  });

  it("an end of 23:59:59 ends at 24:00", () => {
    expect(windowOpenInfo([[0], [23, 59, 59], [1]], day(1, 12)).endTimeDt).toBe(sec(day(2, 0)));
  });

  it("mended: Saturday after the week's last end counts to next Monday, not back to this one", () => {
    expect(serverCountdown([W], day(6, 12))).toEqual({ open: false, seconds: sec(day(8, 10)) - sec(day(6, 12)) });
  });
});

/*
 * Pins down the token rules of formatTime, the host-clock text of getNowDateString and the
 * rounding of getFormatBySecond2.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setGetCodeFun } from "../../../src/core/utils/i18n.js";
import { DateUtils } from "../../../src/extension/utils/DateUtils.js";
import { HostClock } from "../../../src/platform/hostClock.js";

// Local time, whatever the zone of the machine running the tests.
const t = new Date(2024, 2, 9, 14, 5, 7, 42).getTime();

// Clock source and i18n function are shared state, so a case that left its own in place would
// change the later ones.
afterEach(() => {
  HostClock.reset();
  setGetCodeFun(null);
});

describe("formatTime", () => {
  it.each([
    ["yyyy-MM-dd hh:mm:ss", "2024-03-09 14:05:07"],
    ["yy/M/d", "24/3/9"],
    ["yyyy年MM月dd日hh:mm:ss", "2024年03月09日14:05:07"],
    ["y", "4"],
    ["yyyyyy", "2024"],
    ["h:m:s.S", "14:5:7.42"],
    ["q qq", "1 qq"], // each token kind only at its first occurrence
    ["dd-dd", "09-dd"],
    ["无标记", "无标记"],
  ])("%s → %s", (pattern, expected) => {
    // A run of y keeps that many trailing digits of the year: one gives 4, two give 24, six still
    // give 2024.
    expect(DateUtils.formatTime(t, pattern)).toBe(expected);
  });

  it("gives the quarter of the month", () => {
    // Date counts months from 0, so index 3 is April and index 5 is June, the two ends of quarter
    // 2.
    const quarters = [0, 3, 5, 11].map((m) => DateUtils.formatTime(new Date(2024, m, 1).getTime(), "q"));
    expect(quarters).toEqual(["1", "2", "2", "4"]);
  });
});

it("getNowDateString reads the host clock, unpadded", () => {
  HostClock.setSource(() => t);
  expect(DateUtils.getNowDateString()).toBe("2024/3/9/14:5:7 — 42");
});

describe("getFormatBySecond2", () => {
  it.each([
    [0, "0天0小时"],
    [-5, "0天0小时"],
    [30, "小于1分钟"],
    [125, "2分"],
    [3 * 3600 + 7 * 60, "3时7分"],
    [2 * 86400 + 5 * 3600 + 59, "2天5时"],
  ])("%d s → %s", (seconds, expected) => {
    // Smaller remainders are dropped, not rounded: 125 s is 2 minutes and the leftover 5 s vanish.
    expect(DateUtils.getFormatBySecond2(seconds)).toBe(expected);
  });

  it("hands i18n the texts with placeholders", () => {
    const keys: string[] = [];
    // The comma expression records the key, then returns it unchanged as the translation.
    setGetCodeFun((k) => (keys.push(k), k));
    DateUtils.getFormatBySecond2(86400 + 3600);
    DateUtils.getFormatBySecond2(3600);
    DateUtils.getFormatBySecond2(60);
    expect(keys).toEqual(["${0}天${1}时", "${0}时${1}分", "${0}分"]);
  });
});

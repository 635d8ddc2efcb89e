/*
 * Checks three ways of writing large numbers with Chinese units: a short text, the same split into
 * prefix, value and suffix, and a full reading in numerals. The short forms cut digits instead of
 * rounding them. The full reading covers whole numbers below 1e12 and passes its characters
 * through the shared text function.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setGetCodeFun } from "../../../src/core/utils/i18n.js";
import { NumberFormatUtils, type MathValueOut } from "../../../src/core/utils/NumberFormatUtils.js";
import { captureLog } from "../../extension/log/capture.js";

describe("formatNumStyle1", () => {
  // Units start at 100000, not at 10000. Four significant digits are kept and the rest is cut:
  // 123456 is 12.3456万 and shows 12.34万. From 1e16 the unit is 万兆, so 2e16 is "2万兆" and larger
  // values keep all the digits in front of it.
  it.each<[number, string, string]>([
    [99999, "", "99999"],
    [100000, "", "10万"],
    [100100, "", "10.01万"],
    [123456, "", "12.34万"],
    [1234567, "", "123.4万"],
    [12345678, "", "1234万"],
    [150000000, "", "1.5亿"],
    [123456789, "", "1.234亿"],
    [1.5e12, "", "1.5兆"],
    [2e16, "", "2万兆"],
    [123456e16, "", "123456万兆"],
    [5, "战力：", "战力：5"],
    [12.5, "", "12.5"],
  ])("%s with prefix %j → %s", (n, prefix, text) => {
    expect(NumberFormatUtils.formatNumStyle1(n, prefix)).toBe(text);
  });

  it("defaults to 0", () => {
    expect(NumberFormatUtils.formatNumStyle1()).toBe("0");
  });
});

describe("formatNumStyleToMathValue", () => {
  // The suffix stops at 兆 here, so 2e16 gives 20000 with 兆, where the text form writes 2万兆.
  it.each<[number, number, string]>([
    [123456, 12.34, "万"],
    [99999, 99999, ""],
    [2e16, 20000, "兆"],
    [123456e12, 123456, "兆"],
    [100100, 10.01, "万"],
  ])("%s → %s %s", (n, value, suffix) => {
    // The record starts with unrelated values so that a field left unwritten would show up.
    const out: MathValueOut = { prefix: "x", value: -1, suffix: "?" };
    NumberFormatUtils.formatNumStyleToMathValue(n, out, "p");
    expect(out).toEqual({ prefix: "p", value, suffix });
  });

  it("writes nothing without an out record", () => {
    expect(() => NumberFormatUtils.formatNumStyleToMathValue(5, null)).not.toThrow();
  });
});

describe("formatToCNNum", () => {
  afterEach(() => setGetCodeFun(null));

  // Digits are read in groups of four, closed by 万 and 亿. Skipped places give a single 零:
  // 101000000 has the middle group 0100 and reads 一亿零一百万, while 110000000 has 1000 there and needs
  // none. Unlike formatNumToCharacter, 10 keeps its leading one.
  it.each<[number, string]>([
    [7, "七"],
    [10, "一十"],
    [15, "一十五"],
    [20, "二十"],
    [99, "九十九"],
    [1234, "一千二百三十四"],
    [123456789, "一亿二千三百四十五万六千七百八十九"],
    [999999999999, "九千九百九十九亿九千九百九十九万九千九百九十九"],
    [150000, "一十五万"],
    // zeros above the units place
    [0, "零"],
    [100, "一百"],
    [101, "一百零一"],
    [110, "一百一十"],
    [1001, "一千零一"],
    [1010, "一千零一十"],
    [10000, "一万"],
    [10001, "一万零一"],
    [10010, "一万零一十"],
    [10100, "一万零一百"],
    [11000, "一万一千"],
    [100000000, "一亿"],
    [100010000, "一亿零一万"],
    [100000001, "一亿零一"],
    [101000000, "一亿零一百万"],
    [110000000, "一亿一千万"],
    // not passed by callers
    [-5, ""],
    [2.5, ""],
  ])("%s → %s", (n, text) => {
    expect(NumberFormatUtils.formatToCNNum(n)).toBe(text);
  });

  it.each([1e12, 123456789012345])("%s is too large: logged, nothing returned", (n) => {
    const log = captureLog();
    try {
      expect(NumberFormatUtils.formatToCNNum(n)).toBeUndefined();
      expect(log.lines.some((l) => l.stream === "error" && l.line.includes("数字单位过大, 暂不支持"))).toBe(true);
    } finally {
      // A failed expectation throws, so the log capture is undone in finally and does not reach
      // the next test.
      log.restore();
    }
  });

  it("passes numerals and units through the text function", () => {
    setGetCodeFun((t) => ({ 一: "1", 十: "X", 万: "W" })[t] ?? t);
    expect(NumberFormatUtils.formatToCNNum(110000)).toBe("1X1W");
  });
});

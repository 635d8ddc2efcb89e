import { describe, expect, it } from "vitest";
import { NumberFormatUtils, type MathValueOut } from "../../../src/core/utils/NumberFormatUtils.js";

describe("formatNumStyle1", () => {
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
  it.each<[number, number, string]>([
    [123456, 12.34, "万"],
    [99999, 99999, ""],
    [2e16, 20000, "兆"],
    [100100, 10.01, "万"],
  ])("%s → %s %s", (n, value, suffix) => {
    const out: MathValueOut = { prefix: "x", value: -1, suffix: "?" };
    NumberFormatUtils.formatNumStyleToMathValue(n, out, "p");
    expect(out).toEqual({ prefix: "p", value, suffix });
  });

  it("writes nothing without an out record", () => {
    expect(() => NumberFormatUtils.formatNumStyleToMathValue(5, null)).not.toThrow();
  });
});

/*
 * Checks the text helpers of StringUtils: percentages, padding, signs, replacement, file types and
 * placeholders.
 */
import { describe, expect, it } from "vitest";
import { StringUtils } from "../../../src/extension/utils/StringUtils.js";

describe("StringUtils", () => {
  it.each([
    [0.12345, 1, "12.3%"],
    [0.29, 0, "29%"],
    [0.5, 2, "50%"],
  ])("toPercent(%d, %d) = %s", (v, d, expected) => {
    // 0.29 × 100 is slightly below 29 in floating point, so plain truncation would give 28%.
    // Trailing zeros are not written: 0.5 with two decimals is 50%.
    expect(StringUtils.toPercent(v, d)).toBe(expected);
  });

  it.each([
    [5, 2, 0, "05"],
    [5.9, 3, "0", "005"],
    [123, 2, "0", "123"],
    [7, 3, "", "7"],
  ])("fillPrefixToString(%d, %d, %s) = %s", (v, w, f, expected) => {
    // The fraction is cut off before padding, so 5.9 becomes 005; longer numbers are never
    // shortened.
    expect(StringUtils.fillPrefixToString(v, w, f)).toBe(expected);
  });

  it("two-digit time texts", () => {
    expect(StringUtils.timeToHMS(1, 2, 3)).toBe("01:02:03");
    expect(StringUtils.timeToMS(12, 5)).toBe("12:05");
  });

  it.each([
    [5, "+5", "+5", "5"],
    [-5, "-5", "-5", "-5"],
    [0, "0", "0", "0"],
  ])("signs of %d", (v, full, upper, lower) => {
    expect([StringUtils.getFullSignValue(v), StringUtils.getUpperSignValue(v), StringUtils.getLowerSignValue(v)]).toEqual([
      full,
      upper,
      lower,
    ]);
  });

  it("replaceStr replaces the first occurrence literally", () => {
    // String.replace would read $& as the matched text and give "ax-b-a" instead.
    expect(StringUtils.replaceStr("a-b-a", "a", "$&x")).toBe("$&x-b-a");
    expect(StringUtils.replaceStr(null, "a", "b")).toBeNull();
  });

  it.each([
    ["dir/file.tar.gz", true, "gz", "dir/file.tar"],
    ["noext", false, "noext", "noext"],
  ])("file type of %s", (path, has, type, without) => {
    expect(StringUtils.hasFileTypeInfo(path)).toBe(has);
    // Without a dot the whole text comes back as the type, so callers need hasFileTypeInfo to tell
    // the cases apart.
    expect(StringUtils.getFileTypeStr(path)).toBe(type);
    expect(StringUtils.getFilePathWithoutType(path)).toBe(without);
  });

  it.each([
    ["{0}-{1}-{2}", ["a", "b"], "a-b-{2}"],
    ["{1}{0}{1}", ["x", "y"], "yxy"],
    ["{12}", Array.from({ length: 13 }, (_, i) => i), "12"],
    ["{a}{0", ["x"], "{a}{0"],
  ])("format(%s)", (text, args, expected) => {
    // Placeholders without an argument and unclosed braces stay as written, and {12} is read as
    // one index, not as {1} followed by 2.
    expect(StringUtils.format(text, ...args)).toBe(expected);
  });
});

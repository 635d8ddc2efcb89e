/*
 * Checks the arithmetic, comparison and logic helpers of TypeidUtils on mixed numbers and strings.
 */
import { describe, expect, it } from "vitest";
import { TypeidUtils } from "../../../src/extension/utils/TypeidUtils.js";

describe("TypeidUtils", () => {
  it.each([
    ["add", "12abc", 3, 15],
    ["add", "abc", 3, 3],
    ["sub", 10, "2.5", 7.5],
    ["mul", "4", "x", 0],
    ["div", 9, "3", 3],
    ["div", 1, 0, Infinity],
    ["div", -1, "0", -Infinity],
    ["div", 0, 0, Infinity],
  ] as const)("%s(%s, %s) = %d", (op, a, b, expected) => {
    // Text counts by its leading number, "12abc" as 12, and as 0 without one. Division by zero
    // gives an infinity, even for 0 / 0 where JavaScript yields NaN.
    expect(TypeidUtils[op](a, b)).toBe(expected);
  });

  it.each([
    ["ge", "5", 5, true],
    ["gt", "5", 5, false],
    ["le", "abc", 0, true],
    ["lt", 1, "2px", true],
    ["eq", 5, "5", true],
    ["ne", 5, "5", false],
    ["eq", 5, "6", false],
    ["and", 1, "", false],
    ["or", 0, "x", true],
  ] as const)("%s(%s, %s) is %s", (op, a, b, expected) => {
    // The ordering helpers convert in the same way: "abc" is 0 and "2px" is 2.
    expect(TypeidUtils[op](a, b)).toBe(expected);
  });

  it("non negates", () => {
    expect([TypeidUtils.non(0), TypeidUtils.non("a")]).toEqual([true, false]);
  });
});

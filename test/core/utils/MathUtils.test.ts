/*
 * Checks the number helpers of MathUtils: Chinese numerals, random integers, seeded values, bit
 * tests, angles, number tests and the shortening of numbers to text. The rows are mostly edge
 * cases where rounding, 32-bit operators or exponent notation would change the result. Two tests
 * replace shared state, the random source and the text function, so both are put back after each
 * test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setGetCodeFun } from "../../../src/core/utils/i18n.js";
import { MathUtils } from "../../../src/core/utils/MathUtils.js";
import { RandomUtils } from "../../../src/extension/utils/RandomUtils.js";

// The random source and the text function outlive a test, so a fixed draw left in place would
// decide the results of later tests.
afterEach(() => {
  RandomUtils.resetRandomSource();
  setGetCodeFun(null);
});

describe("formatNumToCharacter", () => {
  // Only whole numbers from 1 to 99 have a text here; the rest give an empty string. A leading one
  // is dropped before the ten, so 10 to 19 start with 十.
  it.each<[number, string]>([
    [1, "一"],
    [9, "九"],
    [10, "十"],
    [11, "十一"],
    [19, "十九"],
    [20, "二十"],
    [25, "二十五"],
    [30, "三十"],
    [90, "九十"],
    [99, "九十九"],
    [100, ""],
    [1000, ""],
    [0, ""],
    [-3, ""],
    [2.5, ""],
  ])("%s → %j", (n, text) => {
    expect(MathUtils.formatNumToCharacter(n)).toBe(text);
  });

  // Each numeral goes through the text function by itself: 23 is 二, 十, 三, and 三 has no entry in
  // the map, so it stays.
  it("passes the numerals through the text function", () => {
    setGetCodeFun((t) => ({ 二: "2", 十: "X" })[t] ?? t);
    expect(MathUtils.formatNumToCharacter(23)).toBe("2X三");
  });
});

describe("getRandomInt", () => {
  // The bounds are first pulled inwards to whole numbers, so 1.2..3.8 becomes 2..3, and both ends
  // can be drawn. A draw of 0.5 gives floor(0.5 * 2) + 2 = 3; for -3..-1 it gives floor(0.5 * 3) -
  // 3 = -2.
  it.each<[string, number, number, number, number]>([
    ["lowest draw of 1.2..3.8", 1.2, 3.8, 0, 2],
    ["highest draw of 1.2..3.8", 1.2, 3.8, 0.999999, 3],
    ["middle draw of 1.2..3.8", 1.2, 3.8, 0.5, 3],
    ["lowest draw of 0..9", 0, 9, 0, 0],
    ["highest draw of 0..9", 0, 9, 0.9999, 9],
    ["a range of one", 5, 5, 0.7, 5],
    ["negative bounds", -3, -1, 0.5, -2],
  ])("%s", (_name, min, max, r, expected) => {
    RandomUtils.setRandomSource(() => r);
    expect(MathUtils.getRandomInt(min, max)).toBe(expected);
  });

  it("stays inside [ceil(min), floor(max)] for every seed and is repeatable", () => {
    for (let seed = 1; seed <= 300; seed++) {
      const v = MathUtils.getRandomInt(1.2, 3.8, seed);
      expect([2, 3]).toContain(v);
      expect(MathUtils.getRandomInt(1.2, 3.8, seed)).toBe(v);
    }
  });

  it("a seed ignores the random source", () => {
    // With the source fixed at 0 an unseeded call would return 1, so a match with the seeded
    // formula shows that the source was not used.
    RandomUtils.setRandomSource(() => 0);
    const expected = Math.floor(MathUtils.getRandomBySeed(7) * 100) + 1;
    expect(MathUtils.getRandomInt(1, 100, 7)).toBe(expected);
  });
});

// The value is made from the written form of the sine: its first seven characters are dropped and
// the rest is put behind "0.". Seed 0 has the sine text "0", which leaves nothing after the cut
// and gives 0.
describe("getRandomBySeed", () => {
  it.each<[number, number]>([
    // sin(1) = 0.8414709848078965: "0." + "09848078965"
    [1, 0.09848078965],
    // sin(2) = 0.9092974268256817
    [2, 0.74268256817],
    // sin(4) = -0.7568024953079282: the sign shifts the cut by one
    [4, 0.024953079282],
    [0, 0],
  ])("seed %s → %s", (seed, r) => {
    expect(MathUtils.getRandomBySeed(seed)).toBe(r);
  });

  // The sine of Math.PI is written 1.2246467991473532e-16, and NaN and Infinity have no numeric
  // sine, so the cut text may not be plain digits. The result must still lie in [0, 1), or a
  // seeded getRandomInt could leave its bounds.
  it("stays inside [0, 1) for seeds whose sine is written with an exponent", () => {
    for (const seed of [Math.PI, 2 * Math.PI, 1e-7, 1.2345e-7, 1e-300, NaN, Infinity]) {
      const r = MathUtils.getRandomBySeed(seed);
      expect(r).toBeGreaterThanOrEqual(0);
      expect(r).toBeLessThan(1);
    }
  });
});

describe("checkBit", () => {
  // JavaScript's bitwise operators work on 32 bits: 2 ** 32 would be cut to 0 and a shift by 32
  // would act as a shift by 0. The rows from bit 31 up need a test that does not go through them.
  it.each<[number, number, boolean]>([
    [5, 0, true],
    [5, 1, false],
    [5, 2, true],
    [5, 3, false],
    [0, 0, false],
    [2 ** 31, 31, true],
    [2 ** 32, 32, true],
    [2 ** 32, 0, false],
    [2 ** 52 + 1, 0, true],
    [2 ** 52 + 1, 52, true],
    [2 ** 53, 53, true],
    [2 ** 53, 52, false],
    [7, 60, false],
  ])("checkBit(%s, %s) is %s", (value, bit, set) => {
    expect(MathUtils.checkBit(value, bit)).toBe(set);
  });
});

// Degrees start at straight down and grow anticlockwise with y pointing up: right is 90, up 180,
// left 270. The fraction is cut, not rounded, so the 0.57 degrees of (1, -100) give 0.
describe("getAngle", () => {
  it.each<[string, [number, number, number, number], number]>([
    ["straight down", [0, 0, 0, -5], 0],
    ["right and below", [0, 0, 1, -1], 45],
    ["straight right", [0, 0, 3, 0], 90],
    ["right and above", [0, 0, 1, 1], 135],
    ["straight up", [0, 0, 0, 2], 180],
    ["left and above", [0, 0, -1, 1], 225],
    ["straight left", [0, 0, -4, 0], 270],
    ["left and below", [0, 0, -1, -1], 315],
    ["right and above, steep", [10, 10, 11, 10 + Math.sqrt(3)], 150],
    ["a fraction of a degree is cut", [0, 0, 1, -100], 0],
  ])("%s", (_name, [x1, y1, x2, y2], deg) => {
    expect(MathUtils.getAngle(x1, y1, x2, y2)).toBe(deg);
  });

  // Equal points have no direction, so a caller has to expect NaN here, not 0.
  it("two equal points give NaN", () => {
    expect(MathUtils.getAngle(3, 4, 3, 4)).toBeNaN();
  });

  // The first argument takes the y place of atan2, which is why (1, 0) is 90 degrees and not 0.
  it("getDegByAB is atan2 in degrees", () => {
    expect(MathUtils.getDegByAB(1, 1)).toBeCloseTo(45, 10);
    expect(MathUtils.getDegByAB(1, 0)).toBeCloseTo(90, 10);
  });
});

describe("isNumber", () => {
  // What counts is whether the value converts to a number: "" converts to 0 and passes. Converting
  // a symbol throws in JavaScript, so that row also shows that the call gives false instead.
  it.each<[unknown, boolean]>([
    [1, true],
    ["12.5", true],
    ["", true],
    [" 3 ", true],
    ["12ab", false],
    [NaN, false],
    [undefined, false],
    [{}, false],
    [Symbol("s"), false],
  ])("%s → %s", (value, expected) => {
    expect(MathUtils.isNumber(value)).toBe(expected);
  });
});

describe("toDecimal", () => {
  // Halves are judged on the decimal text: 1.005 gives "1.01", though its binary value lies just
  // below the half. A negative half goes up, so -1.555 becomes "-1.55". Zeros are kept only when
  // rounding took place: 1.10001 to four digits is "1.1000", while 1.5 to two stays "1.5".
  it.each<[unknown, number, string]>([
    // rounded to the digits asked for (two decimals always gave "1.2300")
    [1.23456, 4, "1.2346"],
    [1.23456, 2, "1.23"],
    [1.23456, 3, "1.235"],
    [1.005, 2, "1.01"],
    [1.995, 2, "2.00"],
    [1.10001, 4, "1.1000"],
    [-1.555, 2, "-1.55"],
    ["2.456", 2, "2.46"],
    // fewer decimals than asked: the text unchanged
    [1.5, 2, "1.5"],
    [3, 2, "3"],
    ["", 2, "0"],
    // no decimals asked
    [2.5, 0, "3"],
    [7, 0, "7"],
    // an exponent counts towards the decimals
    [1.5e-7, 8, "0.00000015"],
    // not a number
    ["abc", 2, "0"],
    [undefined, 2, "0"],
    [NaN, 2, "0"],
  ])("toDecimal(%j, %s) = %j", (value, digits, text) => {
    expect(MathUtils.toDecimal(value, digits)).toBe(text);
  });

  // The built-in toFixed throws a RangeError for digits below 0 or above 100, so -1 and 1000
  // cannot be passed on to it as they are.
  it.each([-1, NaN, 1000])("an odd digits argument (%s) gives a text, never a throw", (digits) => {
    expect(typeof MathUtils.toDecimal(1.25, digits)).toBe("string");
  });
});

describe("formatNumStyle2", () => {
  // Units change at 1e4, 1e7 and 1e10, and the value is then rounded to a whole number. The unit
  // is picked before rounding, so 9999999 becomes "10000K" and not "10M". Below 10000 the number
  // is written as it is, fraction included.
  it.each<[number | undefined, string]>([
    [undefined, "0"],
    [0, "0"],
    [9999, "9999"],
    [10000, "10K"],
    [12500, "13K"],
    [12499, "12K"],
    [9999999, "10000K"],
    [10000000, "10M"],
    [15500000, "16M"],
    [9999999999, "10000M"],
    [1e10, "10B"],
    [123456789012, "123B"],
    [12.5, "12.5"],
  ])("%s → %s", (n, text) => {
    expect(MathUtils.formatNumStyle2(n)).toBe(text);
  });
});

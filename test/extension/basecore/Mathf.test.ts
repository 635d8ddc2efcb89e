/*
 * Checks the number and vector helpers of Mathf. Rounding comes first, with tables of exact
 * decimal cases followed by generated values, since binary fractions make single examples weak
 * evidence. Clamping, power of two tests, interpolation, curves and angles follow, each with
 * inputs at or beyond their usual limits.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { Mathf } from "../../../src/extension/basecore/Mathf.js";

describe("Mathf rounding", () => {
  it.each([
    // floor: decimal-correct, binary noise never shows
    ["floor", 0.29, 2, 0.29],
    ["floor", 0.29 * 100, 0, 29],
    ["floor", 2.349, 2, 2.34],
    ["floor", 1.005, 2, 1],
    ["floor", 0.57, 2, 0.57],
    ["floor", 9.99, 0, 9],
    ["floor", -0.29, 2, -0.29],
    ["floor", -2.341, 2, -2.35],
    ["floor", -1e-7, 2, -0.01],
    ["floor", 1e-7, 2, 0],
    ["floor", 12345.678, -2, 12300],
    ["floor", 1234567890123456, 0, 1234567890123456],
    // round: halves upward
    ["round", 2.345, 2, 2.35],
    ["round", 1.005, 2, 1.01],
    ["round", 2.5, 0, 3],
    ["round", -2.5, 0, -2],
    ["round", -2.345, 2, -2.34],
    ["round", -2.346, 2, -2.35],
    ["round", 0.05, 1, 0.1],
    ["round", 7.6, -1, 8],
    ["round", -0.4, 0, 0],
  ] as const)("%s(%d, %d) = %d", (op, value, digits, expected) => {
    // toBe tells 0 from -0, so round(-0.4) has to give a plain 0. Decimal noise must not show
    // either: 0.29 * 100 is stored just below 29 and still floors to 29, and 1.005, stored just
    // below its decimal value, rounds to 1.01.
    expect(Mathf[op](value, digits)).toBe(expected);
  });

  it.each([
    [12.3456, 4, 12.34],
    [123.456, 3, 123],
    [0.012345, 4, 0.01234],
    [10.01, 4, 10.01],
    [100100 / 10000, 4, 10.01],
    [99999, 4, 99990],
    [1000, 4, 1000],
    [0, 4, 0],
  ])("limitFloor(%d, %d) = %d", (value, digits, expected) => {
    // digits counts significant digits, not decimals: 12.3456 with 4 keeps 12.34, 99999 becomes
    // 99990, and the leading zeros of 0.012345 do not count, giving 0.01234.
    expect(Mathf.limitFloor(value, digits)).toBe(expected);
  });

  it("keeps every value that already has at most `digits` decimals", () => {
    fc.assert(
      fc.property(fc.integer({ min: -1e9, max: 1e9 }), fc.integer({ min: 0, max: 6 }), (n, d) => {
        // Dividing an integer by a power of ten gives the double nearest to that decimal, so n =
        // 29 and d = 2 yields 0.29, which must come back unchanged.
        const v = n / 10 ** d;
        expect(Mathf.floor(v, d)).toBe(v);
        expect(Mathf.round(v, d)).toBe(v);
      }),
    );
  });

  it("floors to within one step below the value", () => {
    fc.assert(
      fc.property(fc.double({ min: -1e6, max: 1e6, noNaN: true }), fc.integer({ min: 0, max: 4 }), (v, d) => {
        const f = Mathf.floor(v, d);
        // The small allowance is needed because a value just below a step may floor to that step,
        // as 28.999999999999996 does to 29.
        expect(f).toBeLessThanOrEqual(v + 1e-9);
        expect(v - f).toBeLessThan(10 ** -d + 1e-9);
      }),
    );
  });

  it("passes non-finite values through", () => {
    expect(Mathf.floor(Infinity, 2)).toBe(Infinity);
    expect(Mathf.round(NaN)).toBeNaN();
  });
});

describe("Mathf other operations", () => {
  it.each([
    [5, 0, 3, 3],
    [-1, 0, 3, 0],
    [1, 4, 2, 4],
    [2, 0, 3, 2],
  ])("clamp(%d, %d, %d) = %d", (v, lo, hi, expected) => {
    // In the third row the bounds are reversed: 1 lies below the lower bound 4, and that bound is
    // returned.
    expect(Mathf.clamp(v, lo, hi)).toBe(expected);
  });

  it.each([
    [8, true],
    [1, true],
    [0.25, true],
    [6, false],
    [0, false],
    [-4, false],
    [NaN, false],
    [undefined, false],
    [null, false],
  ])("isPow2(%s) = %s", (v, expected) => {
    // Fractions count as well, since 0.25 is 2 to the power -2; zero, negatives, NaN and absent
    // values give false.
    expect(Mathf.isPow2(v)).toBe(expected);
  });

  it("isInteger", () => {
    expect([3, -3, 3.5, NaN].map((v) => Mathf.isInteger(v))).toEqual([true, true, false, false]);
  });

  it("bezier curves hit their end points and leave inputs unchanged", () => {
    const p0 = { x: 0, y: 0 };
    const p1 = { x: 0, y: 10 };
    const p2 = { x: 10, y: 10 };
    const p3 = { x: 10, y: 0 };
    expect(Mathf.bezier(p0, p1, p2, p3, 0)).toEqual({ x: 0, y: 0 });
    expect(Mathf.bezier(p0, p1, p2, p3, 1)).toEqual({ x: 10, y: 0 });
    // At 0.5 the cubic weights are 1/8, 3/8, 3/8 and 1/8, so x is 30/8 + 10/8 = 5 and y is 60/8 =
    // 7.5.
    expect(Mathf.bezier(p0, p1, p2, p3, 0.5)).toEqual({ x: 5, y: 7.5 });
    // The quadratic weights are 1/4, 1/2 and 1/4: x is 10/4 = 2.5 and y is 5 + 2.5 = 7.5.
    expect(Mathf.bezier2(p0, p1, p2, 0.5)).toEqual({ x: 2.5, y: 7.5 });
    expect(Mathf.bezier(p0, p1, p2, p3, 0.5)).not.toBe(p0);
    expect(p0).toEqual({ x: 0, y: 0 });
  });

  it("lerps without clamping and writes into out", () => {
    expect(Mathf.lerp(2, 4, 1.5)).toBe(5);
    const out = { x: 9, y: 9, z: 9 };
    // The given out object is itself returned, and its old values must be fully overwritten.
    expect(Mathf.lerpVec3({ x: 0, y: 0, z: 0 }, { x: 2, y: 4, z: 6 }, 0.5, out)).toBe(out);
    expect(out).toEqual({ x: 1, y: 2, z: 3 });
    expect(Mathf.lerpVec2({ x: 0, y: 0 }, { x: 2, y: 4 }, 0.25)).toEqual({ x: 0.5, y: 1 });
  });

  it.each([
    [{ x: 1, y: 0 }, { x: 0, y: 1 }, Math.PI / 2],
    [{ x: 0, y: 1 }, { x: 1, y: 0 }, -Math.PI / 2],
    // across the ±π seam the result is brought back into range
    [{ x: -1, y: 0.1 }, { x: -1, y: -0.1 }, 2 * Math.atan2(0.1, 1)],
  ])("angle from %o to %o", (p1, p2, expected) => {
    // The angle is signed, from p1 to p2 around the first point. In the seam row the raw
    // difference is about -6.08, and adding a full turn gives the expected 0.199.
    expect(Mathf.angle({ x: 0, y: 0 }, p1, p2)).toBeCloseTo(expected, 12);
  });
});

/*
 * Tests RandomUtils without chance by replacing its random source with fixed values. The sweep
 * helper supplies evenly spaced r values and countDraws tallies the result of one draw for each,
 * so a uniform function must produce exactly equal counts. Other cases feed single r values to
 * probe limits, empty ranges and missing input.
 */
import { afterEach, describe, expect, it } from "vitest";
import { List } from "../../../src/extension/basecore/List.js";
import { RandomUtils } from "../../../src/extension/utils/RandomUtils.js";

// The source is shared by all of RandomUtils, so a constant left behind would fix the draws of
// later cases.
afterEach(() => RandomUtils.resetRandomSource());

/** r values (k + ½)/n for k = 0..n-1: an even sweep of [0, 1) off the bucket edges. */
function sweep(n: number): number[] {
  // For n = 4 this gives 0.125, 0.375, 0.625 and 0.875.
  return Array.from({ length: n }, (_, k) => (k + 0.5) / n);
}

function countDraws(n: number, draw: () => number): Map<number, number> {
  const counts = new Map<number, number>();
  for (const r of sweep(n)) {
    // The source is set anew before each draw, so a draw that asks for several numbers gets the
    // same r each time.
    RandomUtils.setRandomSource(() => r);
    const v = draw();
    counts.set(v, (counts.get(v) ?? 0) + 1);
  }
  return counts;
}

describe("getRandomInt", () => {
  it.each([
    [0, 2],
    [-1, 1],
    [5, 9],
    [0, 1],
  ])("draws every integer of [%d, %d] equally often", (a, b) => {
    const size = b - a + 1;
    const counts = countDraws(size * 100, () => RandomUtils.getRandomInt(a, b));
    expect([...counts.keys()].sort((x, y) => x - y)).toEqual(Array.from({ length: size }, (_, i) => a + i));
    // With 100 r values per integer, an end of the range with too narrow a share, as rounding
    // would cause, shows up as a lower count.
    for (const c of counts.values()) expect(c).toBe(100);
  });

  it.each([
    [3, 3, 0.7, 3],
    [5, 2, 0.7, 5],
    [0, 2, 0.999999, 2],
    [0, 2, 1, 2], // a source that breaks its contract stays in range
    [0, 2, -0.1, 0],
  ])("getRandomInt(%d, %d) with r = %d gives %d", (a, b, r, expected) => {
    RandomUtils.setRandomSource(() => r);
    // An inverted range gives its first bound. In [0, 2] an r of 1 would reach 3 and an r of -0.1
    // would fall below 0, so both are held at the nearest end.
    expect(RandomUtils.getRandomInt(a, b)).toBe(expected);
  });
});

describe("derived draws", () => {
  it("getRandomNumber stays in [a, b) and handles an empty range", () => {
    RandomUtils.setRandomSource(() => 0.5);
    // 2 + 0.5 × (6 - 2) = 4.
    expect(RandomUtils.getRandomNumber(2, 6)).toBe(4);
    expect(RandomUtils.getRandomNumber(2, 2)).toBe(2);
    expect(RandomUtils.getRandomNumber(6, 2)).toBe(6);
  });

  it.each([
    [0, 0, false],
    [0, 0.5, false],
    [0.5, 0.49, true],
    [0.5, 0.5, false],
    [1, 0.99, true],
  ])("isHit(%d) with r = %d is %s", (p, r, expected) => {
    RandomUtils.setRandomSource(() => r);
    // A hit needs r strictly below p, so a chance of 0 fails even when r is 0, and a chance of 1
    // succeeds for any r below 1.
    expect(RandomUtils.isHit(p)).toBe(expected);
  });

  it("picks sequence elements uniformly, first and last included", () => {
    const seq = ["a", "b", "c", "d"];
    const counts = countDraws(400, () => seq.indexOf(RandomUtils.getRandomSimpleArrayElm(seq)!));
    // Sorting puts the counts in index order, since a Map keeps the order in which results first
    // appeared.
    expect([...counts.entries()].sort()).toEqual([
      [0, 100],
      [1, 100],
      [2, 100],
      [3, 100],
    ]);
  });

  it("picks List elements uniformly", () => {
    const list = new List("x", "y", "z");
    const counts = countDraws(300, () => list.indexOf(RandomUtils.getRandomListElm(list)!));
    expect([...counts.values()]).toEqual([100, 100, 100]);
    expect(RandomUtils.getRandomListElm(new List<string>())).toBeNull();
  });

  it("empty or absent sequences give null or undefined", () => {
    expect(RandomUtils.getRandomSimpleArrayElm([])).toBeNull();
    expect(RandomUtils.getRandomSimpleArrayElm(null)).toBeNull();
    // The two array helpers differ on empty input: this one gives undefined, the one above null.
    expect(RandomUtils.getRandomArrayElm([])).toBeUndefined();
    expect(RandomUtils.getRandomArrayElm(undefined)).toBeUndefined();
    expect(RandomUtils.getRandomListElm(null)).toBeNull();
  });

  it("sign, yes/no and sort results split evenly", () => {
    expect([...countDraws(10, () => RandomUtils.getPlusOrMinus()).entries()].sort()).toEqual([
      [-1, 5],
      [1, 5],
    ]);
    // Number turns the answer into 0 or 1 for counting; five yes out of ten leaves five no.
    expect(countDraws(10, () => Number(RandomUtils.getYesOrNo())).get(1)).toBe(5);
    // Three distinct results share the 30 draws, ten each.
    expect([...countDraws(30, () => RandomUtils.randomSort()).values()]).toEqual([10, 10, 10]);
  });
});

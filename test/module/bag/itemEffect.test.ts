/*
 * Covers the step from an item's effect text to usable values. parseItemEffect turns the text into
 * a record or list and logs an error when it cannot, and the reader functions then pick out one
 * meaning each, falling back to a default when the shape does not fit.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  effectBoxContents,
  effectBroken,
  effectCompoundNum,
  effectConversion,
  effectPool,
  parseItemEffect,
} from "../../../src/module/bag/itemEffect.js";
import { captureLog } from "../../extension/log/capture.js";

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  log = captureLog();
});
afterEach(() => log.restore());

/**
 * Other streams are ignored, so a case counts error lines alone.
 */
const errors = () => log.lines.filter((l) => l.stream === "error");

describe("parseItemEffect", () => {
  it.each([
    ["an empty cell", "", {}, 0],
    ["JSON null", "null", {}, 0],
    ["a compound record", '{"compoundNum":10,"pool":[[1,5,1]]}', { compoundNum: 10, pool: [[1, 5, 1]] }, 0],
    [
      "box triples",
      "[[3,1,2],[3,2,5]]",
      [
        [3, 1, 2],
        [3, 2, 5],
      ],
      0,
    ],
    ["text that is not JSON", "[[3,1", {}, 1],
    ["a plain number", "12", {}, 1],
  ])("%s", (_, text, value, logged) => {
    const effect = parseItemEffect(77, text);
    expect(effect).toEqual(value);
    // An empty cell and unparsable text both compare equal to {}, so effectBroken is what tells a
    // failed parse from an item without an effect.
    expect(effectBroken(effect)).toBe(logged === 1);
    expect(errors()).toHaveLength(logged);
    if (logged) expect(errors()[0]!.line).toContain("code=77");
  });
});

describe("readers", () => {
  it.each([
    ["absent", {}, 1],
    ["0", { compoundNum: 0 }, 1],
    ["10", { compoundNum: 10 }, 10],
    ["a box list", [[1, 2, 3]], 1],
  ])("compoundNum %s", (_, effect, n) => {
    expect(effectCompoundNum(effect as Record<string, unknown>)).toBe(n);
  });

  it("pool and box contents keep well-formed triples only", () => {
    expect(effectPool({ pool: [[1, 2, 3], "x", [1, 2]] })).toEqual([[1, 2, 3]]);
    expect(effectBoxContents([[3, 1, 2], null, [3, 2, 5]] as unknown as Record<string, unknown>)).toEqual([
      [3, 1, 2],
      [3, 2, 5],
    ]);
    // A record holding a pool is not a box list, even though its pool has valid triples.
    expect(effectBoxContents({ pool: [[1, 2, 3]] })).toEqual([]);
  });

  // A conversion is a target code followed by a list: [9001, [5]] gives target 9001 and need [5].
  // Without the second element, or with a triple in first place, the result is undefined.
  it.each([
    ["an artifact conversion", [9001, [5]], { target: 9001, need: [5] }],
    ["a rune conversion", [7001, [0, 3]], { target: 7001, need: [0, 3] }],
    ["no requirement", [7001], undefined],
    ["a box list", [[3, 1, 2]], undefined],
    ["a record", { compoundNum: 2 }, undefined],
  ])("conversion of %s", (_, effect, want) => {
    expect(effectConversion(effect as unknown as Record<string, unknown>)).toEqual(want);
  });
});

/*
 * Checks which multi-level upgrade step is offered for a given number of levels left and a given
 * stock, and how the costs of several level-ups are added up. costOf supplies a cost that grows
 * with each level, and wallet supplies the owned counts while recording each read. getUpLevelOffer
 * takes both as plain functions, so no game state is set up here. sumStepCosts and CostSum are
 * then tested on their own with the same kind of triples.
 */
import { describe, expect, it } from "vitest";
import { CostSum, getUpLevelOffer, sumStepCosts, type StepCost } from "../../../../src/module/common/utils/LevelStepUtils.js";

/**
 * A type and code pair; spreading it and appending a count gives the [type, code, num] triple used
 * for costs.
 */
const GOLD = [1, 2] as const;
const STONE = [3, 500] as const;

/** Level-up n costs n gold; every third one also a stone. */
const costOf: StepCost = (n) =>
  n % 3 === 0
    ? [
        [...GOLD, n],
        [...STONE, 1],
      ]
    : [[...GOLD, n]];

/**
 * With the default of 99 stones, gold is what limits these offers unless a test passes fewer.
 * Counts are looked up by code alone, while reads records type and code.
 */
function wallet(gold: number, stones = 99): { owned: (type: number, code: number) => number; reads: string[] } {
  const reads: string[] = [];
  return {
    reads,
    owned: (type, code) => {
      reads.push(`${type}:${code}`);
      return code === GOLD[1] ? gold : code === STONE[1] ? stones : 0;
    },
  };
}

describe("getUpLevelOffer", () => {
  // gold for n level-ups: 1, 3, 6, 10, 15, 21, 28 … 55 for ten
  it.each([
    { name: "one level left, all paid", left: 1, gold: 999, upLevel: 1, cost: [[...GOLD, 1]] },
    { name: "four left: steps beyond the cap are not offered", left: 4, gold: 999, upLevel: 1, cost: [[...GOLD, 1]] },
    {
      name: "seven affordable: the five step",
      left: 100,
      gold: 28,
      upLevel: 5,
      cost: [
        [...GOLD, 15],
        [...STONE, 1],
      ],
    },
    {
      name: "a sum equal to the owned count is affordable",
      left: 100,
      gold: 15,
      upLevel: 5,
      cost: [
        [...GOLD, 15],
        [...STONE, 1],
      ],
    },
    { name: "nothing affordable: the first step with its cost", left: 100, gold: 0, upLevel: 1, cost: [[...GOLD, 1]] },
    { name: "at the cap: the first step's cost", left: 0, gold: 999, upLevel: 1, cost: [[...GOLD, 1]] },
    { name: "beyond the cap likewise", left: -3, gold: 0, upLevel: 1, cost: [[...GOLD, 1]] },
    { name: "a cap that is no number counts as reached", left: NaN, gold: 999, upLevel: 1, cost: [[...GOLD, 1]] },
  ])("$name", ({ left, gold, upLevel, cost }) => {
    // With 28 gold seven level-ups could be paid (1 + 2 + … + 7), but seven is no step, so the
    // offer stays at five: 15 gold, plus the stone due at level-up 3. With four left, five would
    // pass the cap and the offer falls back to one.
    expect(getUpLevelOffer(left, costOf, undefined, wallet(gold).owned)).toEqual({ upLevel, cost });
  });

  it("a second item running short stops the walk", () => {
    // ten levels take 3 stones; only 2 held
    const offer = getUpLevelOffer(100, costOf, undefined, wallet(9999, 2).owned);
    // Two stones cover level-ups 3 and 6; the ninth needs a third one, however much gold is left.
    expect(offer.upLevel).toBe(5);
  });

  it("takes the largest step of its own list and reads each owned count once", () => {
    const w = wallet(9999);
    const offer = getUpLevelOffer(100, costOf, [1, 3, 50], w.owned);
    // 50 × 51 / 2 = 1275 gold, and 16 multiples of three up to 50.
    expect(offer).toEqual({
      upLevel: 50,
      cost: [
        [...GOLD, 1275],
        [...STONE, 16],
      ],
    });
    // One read per kind, in the order the kinds turn up: gold at level-up 1, stone at level-up 3.
    expect(w.reads).toEqual(["1:2", "3:500"]);
  });

  it("levels without cost are always affordable", () => {
    expect(getUpLevelOffer(60, () => [], undefined, wallet(0).owned)).toEqual({ upLevel: 50, cost: [] });
  });

  it("hands out fresh triples", () => {
    // The cost function returns this same array at each call, so an offer that passed the row
    // through would let the write below change 4 to 1 here.
    const rows = [[...GOLD, 4]];
    const offer = getUpLevelOffer(0, () => rows, undefined, wallet(0).owned);
    offer.cost[0]![2] = 1;
    expect(rows[0]).toEqual([...GOLD, 4]);
  });

  it("keeps kinds that share a code apart", () => {
    // Both rows have code 7 and differ in type. Added up by code alone they would merge into one
    // row of 7.
    const offer = getUpLevelOffer(
      1,
      () => [
        [1, 7, 3],
        [2, 7, 4],
      ],
      undefined,
      (type) => (type === 1 ? 3 : 0),
    );
    expect(offer.cost).toEqual([
      [1, 7, 3],
      [2, 7, 4],
    ]);
  });
});

describe("summed costs", () => {
  it("sums the first level-ups per entity, codes ascending", () => {
    expect(sumStepCosts(3, costOf)).toEqual([
      [...GOLD, 6],
      [...STONE, 1],
    ]);
    expect(sumStepCosts(0, costOf)).toEqual([]);
  });

  it("CostSum gives the running sum of the entity added", () => {
    const sum = new CostSum();
    sum.add([3, 9, 2]);
    expect(sum.add([3, 9, 5])).toEqual([3, 9, 7]);
    expect(sum.add([1, 1, 1])).toEqual([1, 1, 1]);
    // The entity added last comes out first, so the output is sorted and does not follow insertion
    // order.
    expect(sum.toCosts()).toEqual([
      [1, 1, 1],
      [3, 9, 7],
    ]);
  });
});

/*
 * Feeds one attribute object an initial value and a run of additive and multiplicative changes,
 * then checks the value it reports. The table holds one row per rule: caps, floors, rounding and
 * rates. The tests after it look at the additive part itself, at a later change of the initial
 * value, and at the three flags that tell which rules a type follows.
 */
import { describe, expect, it } from "vitest";
import { BattleAIAttrData } from "../../../../../src/module/battle/ai/data/BattleAIAttrData.js";
import { EAttrType_Battle_Enum as Attr } from "../../../../../src/proxy/proto/BattleProto.js";

/** [case, type, initial value, changes (add, mul) in order, value] */
const cases: [string, number, number, [number, number][], number][] = [
  [
    "life 600 of 1000 healed by 500 stops at the maximum",
    Attr.Life,
    1000,
    [
      [-400, 0],
      [500, 0],
    ],
    1000,
  ],
  [
    "life 600 hit for 2000 is 0",
    Attr.Life,
    1000,
    [
      [-400, 0],
      [-2000, 0],
    ],
    0,
  ],
  [
    "then healed by 100 is 100",
    Attr.Life,
    1000,
    [
      [-400, 0],
      [-2000, 0],
      [100, 0],
    ],
    100,
  ],
  [
    "anger 50 of 100 + 50 is 100",
    Attr.Anger,
    100,
    [
      [-50, 0],
      [50, 0],
    ],
    100,
  ],
  [
    "and + 50 more still 100",
    Attr.Anger,
    100,
    [
      [-50, 0],
      [50, 0],
      [50, 0],
    ],
    100,
  ],
  ["life rounds up", Attr.Life, 1000, [[-0.5, 0]], 1000],
  ["life never gains through mul", Attr.Life, 1000, [[0, 0.5]], 1000],
  ["life with mul -0.5 is half", Attr.Life, 1000, [[0, -0.5]], 500],
  ["atk 100 with mul 0.2 and add 10", Attr.Atk, 100, [[10, 0.2]], 132],
  ["atk may pass its initial value", Attr.Atk, 100, [[50, 0]], 150],
  ["atk never below 0", Attr.Atk, 100, [[-500, 0]], 0],
  [
    "atk mul floors at -1",
    Attr.Atk,
    100,
    [
      [0, -3],
      [0, 1],
    ],
    100,
  ],
  ["a rate ignores the additive part", Attr.Crit, 0.1, [[5, 0.05]], 0.15],
  ["a rate never below 0", Attr.Crit, 0.1, [[0, -0.5]], 0],
];

describe("BattleAIAttrData", () => {
  it.each(cases)("%s", (_name, type, init, changes, value) => {
    const attr = new BattleAIAttrData(type, init);
    // Order matters because the parts are limited at each step, not at the end. Mul −3 is held at
    // −1, so a following +1 brings it back to 0 and atk reads 100 again.
    for (const [a, m] of changes) attr.add(a, m);
    // Compared with a tolerance because rates are floating-point sums, such as 0.1 + 0.05.
    expect(attr.value).toBeCloseTo(value, 10);
  });

  it("keeps the parts: the additive part of a capped attribute only drops", () => {
    const attr = new BattleAIAttrData(Attr.Life, 1000);
    attr.add(-400, 0);
    attr.add(500, 0);
    expect(attr.addPart).toBe(0);
    attr.add(-5000, 0);
    // The additive part cannot fall below minus the initial value, so −5000 is stored as −1000 and
    // a later heal counts from life 0.
    expect(attr.addPart).toBe(-1000);
  });

  it("a new initial value moves the value with it", () => {
    const attr = new BattleAIAttrData(Attr.Atk, 100);
    attr.add(0, 0.5);
    attr.initValue = 200;
    // The stored mul of 0.5 is applied to the new base: 200 × 1.5 = 300.
    expect(attr.value).toBe(300);
  });

  it.each([
    [Attr.Life, true, false],
    [Attr.Anger, true, false],
    [Attr.Atk, false, false],
    [Attr.Speed, false, false],
    [Attr.Crit, false, true],
    [Attr.CritHurtFree, false, true],
  ])("type %s: integer and capped %s, rate %s", (type, integer, rate) => {
    const attr = new BattleAIAttrData(type, 1);
    // One expected flag serves both isInteger and isCapped, as the listed types have both or
    // neither.
    expect([attr.isInteger, attr.isCapped, attr.isRate]).toEqual([integer, integer, rate]);
  });
});

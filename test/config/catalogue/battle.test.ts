/*
 * Tests the battle group of config tables: a write and read of sample rows, then the rules that
 * interpret buff type numbers and the order of idle stages. The buff tests call pure number
 * functions and need no loaded rows, while the others load rows or pass bare ids to the checker.
 * Log capture surrounds each test so that reported problems can be inspected.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import "../loadersReady.js";
import { HangUpCreepLO, battleTables } from "../../../src/config/catalogue/battle.js";
import { BuffLO } from "../../../src/config/BuffLO.js";
import { HangUpLO, hangUpProblems } from "../../../src/config/HangUpLO.js";
import { captureLog } from "../fixtures.js";
import { expectRoundTrip, loadRows } from "./roundTrip.js";

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  log = captureLog();
});
afterEach(() => log.restore());

describe("battle, skill, creep and idle-stage tables", () => {
  it("write and read back every field of every table", () => {
    expectRoundTrip(battleTables);
  });

  it("keep an empty inner creep or earnings list as an absent element in its place", () => {
    // The empty middle list must come back as an absent element. Dropping it would move [9002, 0]
    // from index 1 to 2's place and break any pairing by position.
    loadRows(HangUpCreepLO, [{ id: 1, creeps: [[9001, 1], [], [9002, 0]], battleRound: 15 }]);
    const creeps = HangUpCreepLO.get(1)!.creeps!;
    expect(creeps.length).toBe(3);
    expect([...creeps[0]!]).toEqual([9001, 1]);
    expect(creeps[1]).toBeUndefined();
    expect([...creeps[2]!]).toEqual([9002, 0]);
  });
});

describe("buff types", () => {
  // The thousands digit gives the direction, 1 to raise and 2 to lower. The remainder is the
  // attribute, with 500 added for a ratio: 2503 lowers attribute 3 by ratio. A remainder of 0,
  // another thousands digit, a negative or a fraction is no attribute change.
  it.each<[number, { attrType: number; raise: boolean; ratio: boolean } | undefined]>([
    [1001, { attrType: 1, raise: true, ratio: false }],
    [1499, { attrType: 499, raise: true, ratio: false }],
    [1501, { attrType: 1, raise: true, ratio: true }],
    [1999, { attrType: 499, raise: true, ratio: true }],
    [2001, { attrType: 1, raise: false, ratio: false }],
    [2002, { attrType: 2, raise: false, ratio: false }],
    [2503, { attrType: 3, raise: false, ratio: true }],
    [2999, { attrType: 499, raise: false, ratio: true }],
    [1000, undefined],
    [2000, undefined],
    [3000, undefined],
    [999, undefined],
    [0, undefined],
    [-1001, undefined],
    [1001.5, undefined],
  ])("type %d", (type, change) => {
    expect(BuffLO.attrChangeOf(type)).toEqual(change);
    expect(BuffLO.isAttrBuffType(type)).toBe(change !== undefined);
  });

  // The class is the type divided by 1000 and rounded down, so 31002 gives 31 and 15 gives 0.
  it.each([
    [1001, 1],
    [2999, 2],
    [15, 0],
    [31002, 31],
  ])("type %d is of buff class %d", (type, cls) => {
    expect(BuffLO.buffClassOf(type)).toBe(cls);
  });
});

describe("idle stages", () => {
  const stages = (...ids: number[]) => ids.map((id) => ({ id })) as never;

  // Each id is compared with its predecessor plus one, and the first is free. [1, 2, 4, 5] has one
  // break, since 5 follows 4; [1, 3, 2] has two, at 3 and again at 2.
  it.each<[string, number[], number]>([
    ["consecutive from any start", [5, 6, 7], 0],
    ["a single stage", [1], 0],
    ["a stage missing", [1, 2, 4, 5], 1],
    ["out of order", [1, 3, 2], 2],
  ])("%s", (_, ids, count) => {
    expect(hangUpProblems(stages(...ids))).toHaveLength(count);
  });

  it("checkRows reports a loaded file with a gap", () => {
    loadRows(HangUpLO, [
      { id: 1, round: [11, 12] },
      { id: 3, round: [31] },
    ]);
    expect(HangUpLO.checkRows()).toEqual(["第2行的id应为2，实为3"]);
    // Joining the messages checks that the table is named without fixing how many entries are
    // logged.
    expect(log.errors.join()).toContain("【HangUpLO】");
  });
});

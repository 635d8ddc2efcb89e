/*
 * Pins down how table cells become values. CostList and RewardList read a JSON list of triples and
 * give undefined for a cell with no usable triple, while Ranges and the vectors fall back to zeros
 * on a wrong length and let a JSON syntax error through. For the lists, the reader made by cells()
 * holds an int after the text, which shows whether a parse has left the read position right.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import "../../../../src/module/entityLoaders.js";
import { Ranges } from "../../../../src/config/baselo/Ranges.js";
import { Vector2 } from "../../../../src/config/baselo/Vector2.js";
import { Vector3 } from "../../../../src/config/baselo/Vector3.js";
import { CostList } from "../../../../src/module/common/entity/CostList.js";
import { EntityLO } from "../../../../src/module/common/entity/EntityLO.js";
import { RewardList } from "../../../../src/module/common/entity/RewardList.js";
import { captureLog } from "../../../extension/log/capture.js";
import { cells, HERO, ITEM, MONEY, LOADERLESS } from "./fixtures.js";

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  log = captureLog();
});
afterEach(() => log.restore());

/**
 * An undefined list stays undefined, so one toEqual covers both rejected and accepted cells.
 */
const triples = (list: CostList | RewardList | undefined) => list?.entites.map((l) => [l.type, l.code, l.num]);

describe("EntityLO.parseData", () => {
  // Length alone is not enough: "abc" has length 3 and must still be refused.
  it.each([
    ["absent", undefined, undefined],
    ["two elements", [1, 2], undefined],
    ["four elements", [1, 2, 3, 4], undefined],
    ["a text of three characters", "abc", undefined],
    ["three elements", [ITEM, 30000001, 5], [ITEM, 30000001, 5]],
  ])("%s", (_, input, expected) => {
    const e = EntityLO.parseData(input);
    expect(e && [e.type, e.code, e.num]).toEqual(expected);
  });

  it("addNum changes the count only", () => {
    const e = new EntityLO(ITEM, 7, 3);
    e.addNum(-5);
    // The count is not held at zero: 3 - 5 gives -2.
    expect([e.type, e.code, e.num]).toEqual([ITEM, 7, -2]);
    expect([new EntityLO().type, new EntityLO().code, new EntityLO().num]).toEqual([0, 0, 0]);
  });
});

describe.each([
  ["CostList", CostList],
  ["RewardList", RewardList],
])("%s.parserData", (_, cls) => {
  // Bad elements are treated in two ways. An array of the wrong length is skipped and the rest
  // kept, so a triple next to an array of four leaves one entry; a kind without a loader discards
  // the whole cell, even the good entry before it.
  it.each([
    ["empty text", "", undefined],
    ["empty array", "[]", undefined],
    ["only a pair", "[[3,1]]", undefined],
    ["not JSON", "[[3,1,", undefined],
    ["a JSON object", '{"a":1}', undefined],
    ["one triple and one of four", `[[${ITEM},30000001,2],[${ITEM},1,2,3]]`, [[ITEM, 30000001, 2]]],
    [
      "same item twice stays two",
      `[[${ITEM},5,1],[${ITEM},5,2]]`,
      [
        [ITEM, 5, 1],
        [ITEM, 5, 2],
      ],
    ],
    [
      "cell order kept",
      `[[${HERO},41000001,1],[${MONEY},1,100]]`,
      [
        [HERO, 41000001, 1],
        [MONEY, 1, 100],
      ],
    ],
    ["a kind without loader spoils the cell", `[[${ITEM},5,1],[${LOADERLESS},9,1]]`, undefined],
  ])("%s", (_, text, expected) => {
    const reader = cells(text);
    const list = cls.parserData(reader);
    expect(triples(list)).toEqual(expected);
    if (list) expect(list).toBeInstanceOf(cls);
    // the cell's string is always consumed: the next field reads right
    expect(reader.readInt()).toBe(77);
  });

  it("a read past the row's end raises", () => {
    const r = cells();
    // The int is taken first so that the string read starts past the end of the row. Unlike a
    // faulty cell, this error must reach the caller.
    r.readInt();
    expect(() => cls.parserData(r)).toThrow(RangeError);
  });

  it("a faulty cell is logged, not thrown", () => {
    cls.parserData(cells(`[[${LOADERLESS},9,1]]`));
    expect(log.texts().some((t) => t.includes("parserData"))).toBe(true);
  });
});

describe.each([
  ["Ranges", (t: string) => Ranges.parserData(cells(t)), (v: Ranges) => [v.min, v.max], [0, 0]],
  ["Vector2", (t: string) => Vector2.parserData(cells(t)), (v: Vector2) => [v.x, v.y], [0, 0]],
  ["Vector3", (t: string) => Vector3.parserData(cells(t)), (v: Vector3) => [v.x, v.y, v.z], [0, 0, 0]],
] as const)("%s.parserData", (name, read, fields, zero) => {
  const size = zero.length;
  // With size 2 the good array is [3, 8]; the case with one too many is [3, 8, 9], and the text
  // case is "xx", which has the right length without being an array.
  const good = size === 2 ? [3, 8] : [3, 8, -1];
  it.each([
    ["empty text", "", zero],
    ["one element", "[5]", zero],
    ["one element too many", JSON.stringify([...good, 9]), zero],
    ["a JSON text as long as the array", JSON.stringify("x".repeat(size)), zero],
    ["exact length, in order", JSON.stringify(good), good],
  ])(`${name}: %s`, (_, text, expected) => {
    expect((fields as (v: never) => number[])(read(text) as never)).toEqual(expected);
  });

  it("text that is not JSON raises", () => {
    expect(() => read("[1,")).toThrow(SyntaxError);
  });
});

describe("value records", () => {
  it("set, clone and engine points", () => {
    const r = new Ranges(1, 2);
    // The clone must hold its own numbers: setting it to 5, 6 leaves the source at 1, 2.
    const c = r.clone();
    c.set(5, 6);
    expect([r.min, r.max, c.min, c.max]).toEqual([1, 2, 5, 6]);
    const v = new Vector2(3, 4);
    expect([v.toVec3().x, v.toVec3().y, v.toVec3().z]).toEqual([3, 4, 0]);
    expect(v.toVec2().len()).toBe(5);
    expect(new Vector3(1, 2, 3).toVec3().z).toBe(3);
  });
});

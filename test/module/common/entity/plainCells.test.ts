/*
 * Compares table cells read from their bytes with what JSON gives for the same text. Each case
 * writes its text with `cells`, lets a list class or a kind reader parse it, and then reads the
 * int behind it to see that the whole cell was consumed. For reward and cost lists the expected
 * value is computed by `expectedTriples`; for ranges and vectors it is written out. The log is
 * captured around every case, so it must be restored afterwards.
 */
import fc from "fast-check";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import "../../../../src/module/entityLoaders.js";
import { KIND_READERS } from "../../../../src/config/table/fieldKinds.js";
import { Ranges } from "../../../../src/config/baselo/Ranges.js";
import { Vector2 } from "../../../../src/config/baselo/Vector2.js";
import { BaseEntityDataLoader } from "../../../../src/module/common/entity/BaseEntityDataLoader.js";
import { CostList } from "../../../../src/module/common/entity/CostList.js";
import { RewardList } from "../../../../src/module/common/entity/RewardList.js";
import { captureLog } from "../../../extension/log/capture.js";
import { cells, HERO, ITEM, MONEY, LOADERLESS } from "./fixtures.js";

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  log = captureLog();
});
afterEach(() => log.restore());

const triples = (list: CostList | RewardList | undefined) => list?.entites.map((l) => [l.type, l.code, l.num]);

/** What a cell holds when read as JSON: its elements of exactly three items. */
function expectedTriples(text: string): number[][] | undefined {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!Array.isArray(data)) return undefined;
  // An element of another length is dropped while its neighbours stay; the types of the three
  // items are not checked.
  const out = data.filter((e) => Array.isArray(e) && e.length === 3) as number[][];
  // A cell without any triple counts as no list at all, not as an empty one.
  return out.length > 0 ? out : undefined;
}

describe.each([
  ["RewardList", RewardList],
  ["CostList", CostList],
])("%s cells read from their bytes", (_, cls) => {
  it.each([
    ["negative and zero counts", `[[${ITEM},7,-2],[${MONEY},0,0]]`],
    ["minus zero", `[[${ITEM},7,-0]]`],
    ["a leading zero is not JSON", `[[${ITEM},07,1]]`],
    ["spaces", `[[${ITEM}, 7, 1]]`],
    ["a fraction", `[[${ITEM},7,1.5]]`],
    ["an exponent", `[[${ITEM},7,1e3]]`],
    ["sixteen digits", `[[${ITEM},1234567890123456,1]]`],
    ["a trailing comma", `[[${ITEM},7,1],]`],
    ["a missing bracket", `[[${ITEM},7,1]`],
    ["text after the array", `[[${ITEM},7,1]]x`],
    ["a nested array", `[[${ITEM},[7],1]]`],
  ])("%s reads as JSON does", (_, text) => {
    const reader = cells(text);
    expect(triples(cls.parserData(reader))).toEqual(expectedTriples(text));
    // Holds for faulty texts too: a bad cell must still be consumed fully, or every later field
    // would be read from the wrong place.
    expect(reader.readInt()).toBe(77);
  });

  it("reads any list of integer triples as JSON does", () => {
    // Kinds that have a loader, because `expectedTriples` knows nothing of kinds and would expect
    // a triple for the others as well.
    const kind = fc.constantFrom(MONEY, ITEM, HERO);
    // Within the range where a double holds integers exactly, so no digit is lost on the way
    // through the text.
    const int = fc.integer({ min: -1e15, max: 1e15 });
    fc.assert(
      fc.property(fc.array(fc.tuple(kind, int, int), { minLength: 1, maxLength: 6 }), (ts) => {
        const text = JSON.stringify(ts);
        const reader = cells(text);
        expect(triples(cls.parserData(reader))).toEqual(expectedTriples(text));
        expect(reader.readInt()).toBe(77);
      }),
    );
  });

  it("a kind without loader still spoils the cell and is logged", () => {
    // The first triple is good, yet the whole cell is given up and not just the second triple.
    expect(cls.parserData(cells(`[[${ITEM},5,1],[${LOADERLESS},9,1]]`))).toBeUndefined();
    expect(log.texts().some((t) => t.includes("parserData"))).toBe(true);
  });

  it("gives its length before any loader is used, then the same loaders at every use", () => {
    const list = cls.parserData(cells(`[[${ITEM},5,1],[${HERO},6,2]]`))!;
    expect(list.length).toBe(2);
    const first = list.entites;
    // `toBe` compares identity: the loaders are built once and handed out again.
    expect(list.entites).toBe(first);
    expect(first.every((l) => l instanceof BaseEntityDataLoader)).toBe(true);
    expect(list.getAnyEntity(HERO, 6)).toBe(first[1]);
    // The same loader is added a second time and still counts, giving 3, so the list does not
    // merge duplicates.
    list.addEntity(first[0]!);
    expect(list.length).toBe(3);
  });
});

describe.each([
  ["range", (v: Ranges) => [v.min, v.max], Ranges],
  ["vector", (v: Vector2) => [v.x, v.y], Vector2],
] as const)("%s cells read from their bytes", (kind, fields, cls) => {
  // The intersection type lets one helper serve both kinds; at run time the value is one or the
  // other.
  const read = (text: string) => KIND_READERS[kind](cells(text)) as Ranges & Vector2;

  it.each([
    ["integers", "[3,-15]", [3, -15]],
    ["minus zero", "[-0,1]", [-0, 1]],
    ["fractions", "[0.5,2]", [0.5, 2]],
    ["three elements", "[1,2,3]", [0, 0]],
    ["spaces", "[1, 2]", [1, 2]],
    ["empty", "", [0, 0]],
  ])("%s", (_, text, expected) => {
    const reader = cells(text);
    const v = KIND_READERS[kind](reader) as Ranges & Vector2;
    expect(v).toBeInstanceOf(cls);
    // `toEqual` tells -0 from 0, so the sign in `[-0,1]` has to survive the reading.
    expect(fields(v)).toEqual(expected);
    expect(reader.readInt()).toBe(77);
  });

  it.each([
    ["a leading zero", "[01,2]"],
    ["a trailing comma", "[1,2,]"],
  ])("%s is not JSON and raises", (_, text) => {
    // Differs from reward and cost cells, where text that is not JSON gives undefined and raises
    // nothing.
    expect(() => read(text)).toThrow(SyntaxError);
  });
});

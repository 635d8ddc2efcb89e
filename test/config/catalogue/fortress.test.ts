/*
 * Checks the guild fortress tables and the arithmetic that turns a map cell into an index, a
 * location text and cube coordinates. The table tests write and read back sample rows and hold
 * layouts, stores and order numbers to fixed values. Grid types are looked up in two ways, by
 * position and by type, and the tests show where the two part when rows are misplaced. The
 * addressing functions need no loaded rows and must refuse input outside the map with a
 * RangeError.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { fortressTables } from "../../../src/config/catalogue/fortress.js";
import { GuildFortressGridTypeLO } from "../../../src/config/GuildFortressGridTypeLO.js";
import { fortressCube, fortressGridIndex, fortressGridOfIndex, fortressLocationText } from "../../../src/config/GuildFortressMapInfoLO.js";
import { captureLog } from "../fixtures.js";
import { layoutOf } from "./groupFile.js";
import { expectRoundTrip, loadRows } from "./roundTrip.js";

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  log = captureLog();
});
afterEach(() => log.restore());

describe("fortress tables", () => {
  it("write and read back every field of every table", () => {
    expectRoundTrip(fortressTables);
  });

  it("keep the file layouts and stores", () => {
    // Names, stores and layouts are compared as one list, so a table that is added, dropped or
    // moved fails here too.
    expect(fortressTables.map((t) => [t.tableName, t.def.list === true ? "list" : t.def.key, layoutOf(t)])).toEqual([
      ["GuildFortressGridTypeLO", "list", "type:int hp:int score:int"],
      ["GuildFortressGridInfoLO", "id", "id:int name:string guardname:string"],
      ["GuildFortressAreaInfoLO", "id", "id:int name:string"],
      ["GuildFortressMapInfoLO", "list", "id:int location:string type:int hp:int score:int"],
      ["GuildFortressMapContLO", "list", "name:string content:string"],
    ]);
    expect(fortressTables.filter((t) => t.def.open).map((t) => t.tableName)).toEqual(["GuildFortressMapInfoLO", "GuildFortressMapContLO"]);
    expect(fortressTables.map((t) => t.def.order)).toEqual([1300, 1301, 1302, 1303, 1304]);
  });
});

describe("grid types by position", () => {
  // hp and score are derived from the type, so a row can be recognised by its values: 1005 is type
  // 5 wherever the row stands.
  const typed = (types: number[]) => types.map((type) => ({ type, hp: 1000 + type, score: 10 * type }));

  it("rows in type order: type 5 is the sixth row", () => {
    loadRows(GuildFortressGridTypeLO, typed([0, 1, 2, 3, 4, 5, 6, 7]));
    expect(GuildFortressGridTypeLO.get(5)?.hp).toBe(1005);
    // With rows in order both lookups must return the very same row object.
    expect(GuildFortressGridTypeLO.rowOfType(5)).toBe(GuildFortressGridTypeLO.get(5));
    expect(GuildFortressGridTypeLO.rowOfType(8)).toBeUndefined();
    expect(GuildFortressGridTypeLO.checkRows()).toEqual([]);
    expect(log.errors).toEqual([]);
  });

  it("rows out of order are reported once and never hand out another type's row", () => {
    loadRows(GuildFortressGridTypeLO, typed([0, 1, 2, 3, 4, 6, 5, 7]));
    // by position the sixth row is type 6's
    expect(GuildFortressGridTypeLO.get(5)?.type).toBe(6);
    // Type 5 now stands in the seventh row, and rowOfType still finds its hp of 1005.
    expect([5, 6, 7].map((t) => GuildFortressGridTypeLO.rowOfType(t)?.hp)).toEqual([1005, 1006, 1007]);
    // The messages count rows from 1, so index 5 is reported as row 6.
    expect(GuildFortressGridTypeLO.checkRows()).toEqual(["第6行的type应为5，实为6", "第7行的type应为6，实为5"]);
    expect(log.errors).toHaveLength(2);
  });

  it("a type without a row among misplaced rows has no row", () => {
    // By position the second row would answer for type 1, but it holds type 2, so type 1 must come
    // back as undefined.
    loadRows(GuildFortressGridTypeLO, typed([0, 2]));
    expect([GuildFortressGridTypeLO.rowOfType(1), GuildFortressGridTypeLO.rowOfType(2)?.type]).toEqual([undefined, 2]);
  });
});

describe("grid addressing", () => {
  // The index is row times width plus column: 4 * 10 + 5 = 45. The location starts with the
  // column, then the row less half the column rounded down, and the third number brings the sum to
  // 0: column 5, row 4 gives 5, 4 - 2 = 2 and -7.
  it.each<[number, number, number, number, string]>([
    [3, 0, 10, 3, "[3,-1,-2]"],
    [0, 0, 10, 0, "[0,0,0]"],
    [2, 1, 10, 12, "[2,0,-2]"],
    [5, 4, 10, 45, "[5,2,-7]"],
    [4, 2, 5, 14, "[4,0,-4]"],
  ])("column %d, row %d of a map %d wide: index %d, location %s", (column, row, width, index, text) => {
    expect(fortressGridIndex(column, row, width)).toBe(index);
    // Going back from the index needs the same width, as 14 is column 4, row 2 only on a map 5
    // wide.
    expect(fortressGridOfIndex(index, width)).toEqual({ column, row });
    expect(fortressLocationText(column, row)).toBe(text);
    const [q, r, s] = fortressCube(column, row);
    expect(q + r + s).toBe(0);
  });

  // Without the refusal, column 10 on a map 10 wide would share index 10 with column 0 of row 1.
  it.each<[string, () => unknown]>([
    ["a column past the width", () => fortressGridIndex(10, 0, 10)],
    ["a negative row", () => fortressGridIndex(1, -1, 10)],
    ["a width of 0", () => fortressGridIndex(0, 0, 0)],
    ["a fractional column", () => fortressCube(1.5, 0)],
    ["a negative index", () => fortressGridOfIndex(-1, 10)],
  ])("refuses %s", (_, call) => {
    expect(call).toThrow(RangeError);
  });
});

/*
 * Tests the table classes made by makeLO on the small fixture tables, in their lazy and eager
 * variants, and the errors for bad definitions. Rows are encoded to bytes and either handed over
 * with init, to be parsed at the first use, or parsed directly under a budget. Rows and state live
 * on the table class itself, so every test starts by resetting the four fixture tables.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import "../loadersReady.js";
import { ConfigParserOutVo } from "../../../src/config/ConfigParserOutVo.js";
import { F } from "../../../src/config/table/fieldKinds.js";
import { makeLO, type LazyTableReader, type TableDef } from "../../../src/config/table/tableTemplate.js";
import { encodeRows } from "../../../src/config/writer/index.js";
import { EagerLO, JsonLO, PairLO, RowsLO, captureLog, readerOf } from "../fixtures.js";

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  log = captureLog();
  for (const t of [PairLO, RowsLO, EagerLO, JsonLO]) t.resetStore();
});
afterEach(() => log.restore());

/** Hands the rows' bytes to the table as the lazy parser would. */
function hold(table: LazyTableReader<any, any, any>, rows: readonly object[]): void {
  const bytes = encodeRows(table.def as TableDef, rows as never);
  // Init takes the byte length and the row count separately. The rows are not parsed here but by
  // the first get or store access.
  table.init(readerOf(bytes), bytes.length, rows.length);
}

describe("rows", () => {
  it("have one read-only property per field, backed by the underscored member", () => {
    hold(PairLO, [{ name: "A", value: "1", ex: 2, kind: 1 }]);
    const row = PairLO.get("A")!;
    expect(row).toBeInstanceOf(PairLO);
    expect([row.name, row.value, row.ex, row.kind]).toEqual(["A", "1", 2, 1]);
    expect((row as unknown as Record<string, unknown>)._value).toBe("1");
    // The public property has no setter, so an assignment throws in strict mode, which module code
    // uses. The value behind it stays as it was.
    expect(() => {
      (row as { value: string }).value = "x";
    }).toThrow(TypeError);
    expect(row.value).toBe("1");
  });
});

describe("lazy tables", () => {
  it("hold bytes and parse nothing until the first get", () => {
    hold(PairLO, [{ name: "A" }]);
    // The underscored members show the state without starting the parse, which get or store would
    // do.
    expect(PairLO._buffer).not.toBeNull();
    expect(PairLO._count).toBe(1);
    expect(PairLO._store.length).toBe(0);
    expect(PairLO.get("A")?.name).toBe("A");
    // The held bytes are released once the rows are in the store.
    expect(PairLO._buffer).toBeNull();
    expect(PairLO._store.length).toBe(1);
  });

  it("a key twice: one entry at the first row's place with the later row", () => {
    hold(PairLO, [
      { name: "A", value: "first" },
      { name: "B", value: "b" },
      { name: "A", value: "second" },
    ]);
    const store = PairLO.store;
    expect(store.getKeys().slice()).toEqual(["A", "B"]);
    // The later row takes over the entry of the first, so index 0 belongs to A but holds the third
    // row.
    expect(store.getValueByIndex(0)!.value).toBe("second");
  });

  it("an int key is found by its decimal text", () => {
    hold(JsonLO, [{ id: 42, data: [1] }]);
    expect(JsonLO.get("42")?.data).toEqual([1]);
    expect(JsonLO.get(42)?.data).toEqual([1]);
    expect(JsonLO.get(43)).toBeUndefined();
  });

  it("a List store is reached by position and gives nothing beyond the end", () => {
    hold(RowsLO, [
      { type: 1, code: 10 },
      { type: 2, code: 20 },
    ]);
    expect(RowsLO.get(1)?.code).toBe(20);
    expect(RowsLO.get(2)).toBeUndefined();
    // Rows count from 0, so with two rows both 2 and -1 lie outside and give undefined without an
    // error.
    expect(RowsLO.get(-1)).toBeUndefined();
    expect(RowsLO.store.getIndexByFunc((r) => r.type === 2)).toBe(1);
  });

  it("an empty table: no row, an empty store that is read-only after the first use", () => {
    hold(PairLO, []);
    expect(PairLO.get("A")).toBeUndefined();
    const store = PairLO.store;
    expect(store.length).toBe(0);
    // Adding to a read-only store is ignored without an error, so the length stays 0.
    store.add("X", PairLO.prototype);
    expect(store.length).toBe(0);
    expect(PairLO._buffer).toBeNull();
  });

  it("a table never loaded is empty and not read-only", () => {
    expect(PairLO.get("A")).toBeUndefined();
    const store = PairLO.store;
    // Without an init there was no last row to close the store, so this add takes effect.
    store.add("X", new PairLO());
    expect(store.length).toBe(1);
  });

  it("a second init of a parsed table leaves its rows as they were", () => {
    hold(PairLO, [{ name: "A", value: "old" }]);
    const first = PairLO.get("A");
    hold(PairLO, [{ name: "A", value: "new" }, { name: "B" }]);
    // The same row object comes back: once a table is parsed, the bytes of a later init are not
    // read, and B never appears.
    expect(PairLO.get("A")).toBe(first);
    expect(PairLO.store.length).toBe(1);
    expect(PairLO.get("B")).toBeUndefined();
  });

  it("rows that leave bytes unread are kept and the table is logged", () => {
    const bytes = encodeRows(PairLO.def, [{ name: "A" }, { name: "B" }]);
    // The bytes hold two rows but the count says one. The count decides how many rows are read,
    // and the bytes of B are left over.
    PairLO.init(readerOf(bytes), bytes.length, 1);
    expect(PairLO.get("A")).toBeDefined();
    expect(PairLO.get("B")).toBeUndefined();
    expect(log.errors.join("\n")).toContain("读取【PairLO时发生错误，请检查配置！！】");
  });
});

describe("parse with a budget", () => {
  // The number of rows is the budget divided by 8, rounded up, but no more than the rows left. A
  // budget of 20 gives 2.5 and so 3 rows; 1000 would give 125, but 4 are left.
  it.each([
    // budget, rows left → rows parsed (W = 8)
    ["budget for 2.5 rows rounds up", 20, 10, 3],
    ["budget 1 still parses one row", 1, 10, 1],
    ["never more than the rows left", 1000, 4, 4],
    ["the whole-table budget", Number.MAX_SAFE_INTEGER, 10, 10],
    ["no rows left", 100, 0, 0],
  ])("%s", (_, budget, left, n) => {
    const rows = Array.from({ length: left }, (_, i) => ({ name: "k" + i }));
    const reader = readerOf(encodeRows(PairLO.def, rows));
    const out = new ConfigParserOutVo();
    PairLO.parse(reader, budget, left, out);
    // The result reports the rows parsed and their cost, 8 for each row: three rows give 3 and 24.
    expect([out.doCount, out.doRow]).toEqual([n, 8 * n]);
    expect(PairLO._store.length).toBe(n);
    // read-only exactly when the last row is in
    PairLO._store.add("extra", new PairLO());
    // With rows still to come the extra entry is accepted and the store grows by one. After the
    // last row it is ignored, also when there were no rows at all.
    expect(PairLO._store.length).toBe(n === left ? n : n + 1);
  });
});

describe("the eager variant", () => {
  it("has no init, parseGroup or tryToInit; parse fills the store itself", () => {
    const e = EagerLO as unknown as Record<string, unknown>;
    expect([e.init, e.parseGroup, e.tryToInit]).toEqual([undefined, undefined, undefined]);
    const reader = readerOf(encodeRows(EagerLO.def, [{ code: 1 }, { code: 2 }, { code: 3 }]));
    const out = new ConfigParserOutVo();
    EagerLO.parse(reader, 4, 3, out); // W = 3: two rows
    expect([out.doCount, out.doRow]).toEqual([2, 6]);
    expect(EagerLO.get(2)?.code).toBe(2);
    expect(EagerLO.get(3)).toBeUndefined();
    // Goes on with the same reader where the first call stopped. The caller must pass the rows
    // still left, here one, and that row closes the store, so the add below is ignored.
    EagerLO.parse(reader, 4, 1, out);
    expect(EagerLO.store.length).toBe(3);
    EagerLO.store.add(9, new EagerLO());
    expect(EagerLO.store.length).toBe(3);
  });
});

describe("malformed catalogue entries throw at definition", () => {
  const base = { name: "XLO", file: "main", order: 0 } as const;
  // Each definition breaks one rule, and the name and the file, where not replaced, come from the
  // shared base.
  it.each([
    ["key that is not a field", { ...base, key: "nope", fields: [F.int("id")] }],
    ["key of a list kind", { ...base, key: "ids", fields: [F.intList("ids")] }],
    ["a field twice", { ...base, key: "id", fields: [F.int("id"), F.string("id")] }],
    ["a reserved field name", { ...base, key: "id", fields: [F.int("id"), F.int("constructor")] }],
    ["a list table with a key", { ...base, list: true, key: "id", fields: [F.int("id")] }],
    ["no fields", { ...base, list: true, fields: [] }],
    ["an unknown file", { ...base, file: "other", list: true, fields: [F.int("id")] }],
    ["a negative order", { ...base, order: -1, list: true, fields: [F.int("id")] }],
  ])("%s", (_, def) => {
    // The cast is needed because these definitions do not fit the declared type. The error must
    // name the table.
    expect(() => makeLO(def as unknown as TableDef & { key: string })).toThrow(/table XLO/);
  });
});

/*
 * Damages one valid table file in random ways and feeds it to the parser's three modes: lazy, all
 * at once, and spread over frames. Bad input must end in a false result or failed tables, never in
 * an exception, and that must also hold when the tables are used afterwards, since lazy parsing
 * can meet the damage only then. Logging is captured because damaged files may report many errors.
 */
import fc from "fast-check";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import "./loadersReady.js";
import { ConfigParser } from "../../src/config/ConfigParser.js";
import { rawCell, rowsOf, writeTableFile } from "../../src/config/writer/index.js";
import { UpdateMgr } from "../../src/extension/update/UpdateMgr.js";
import { compress, decompress } from "../../src/platform/quicklz/index.js";
import { EagerLO, ITEM, JsonLO, KindsLO, MONEY, PairLO, RowsLO, TEST_TABLES, captureLog, readerOf } from "./fixtures.js";

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  log = captureLog();
});
afterEach(() => log.restore());

/**
 * Even the valid file holds awkward input: a rewards cell with broken JSON, an empty range, a
 * repeated PairLO key and rows with absent fields.
 */
const VALID = writeTableFile({
  tables: TEST_TABLES,
  version: 3,
  branch: "主干",
  rows: [
    rowsOf(KindsLO, [
      {
        id: 1,
        big: 2 ** 40,
        text: "勇者",
        num: 2.5,
        title: "标题",
        data: { a: [1] },
        ints: [1, 2],
        strs: ["x"],
        nums: [0.5],
        grid: [[1], []],
        rewards: [[ITEM, 5, 1]],
        costs: [[MONEY, 1, 10]],
        span: [1, 2],
        pos: [3, 4],
      },
      { id: 2, rewards: rawCell("[[3,1,"), span: [] },
    ]),
    rowsOf(PairLO, [{ name: "a", value: "1" }, { name: "b" }, { name: "a", value: "3" }]),
    rowsOf(RowsLO, [{ type: 1, code: 2, name: "n" }, { type: 3 }]),
    rowsOf(EagerLO, [{ code: 1, heroPool: "[1,2]" }, { code: 2 }]),
    rowsOf(JsonLO, [
      { id: 1, data: [[1, 2]] },
      { id: 2, data: "text" },
    ]),
  ],
});

/** A mutated copy of the valid file. */
const mutation = fc.oneof(
  fc.nat({ max: VALID.length - 1 }).map((n) => (b: Uint8Array) => b.slice(0, n)),
  fc.tuple(fc.nat({ max: VALID.length - 1 }), fc.integer({ min: 0, max: 255 })).map(([i, v]) => (b: Uint8Array) => {
    // Work on a copy, because all runs share the one valid file.
    const c = b.slice();
    c[i] = v;
    return c;
  }),
  fc.tuple(fc.nat({ max: VALID.length - 4 }), fc.integer()).map(([i, v]) => (b: Uint8Array) => {
    const c = b.slice();
    // The copy has its own buffer starting at byte 0, so i is a file offset. Its limit of length -
    // 4 keeps all four bytes inside, as setInt32 would otherwise throw.
    new DataView(c.buffer).setInt32(i, v, true);
    return c;
  }),
  fc.tuple(fc.nat({ max: VALID.length }), fc.uint8Array({ minLength: 1, maxLength: 6 })).map(([i, extra]) => (b: Uint8Array) => {
    const c = new Uint8Array(b.length + extra.length);
    // Inserts the extra bytes at i and moves the rest back, so every later offset is off by 1 to 6
    // bytes.
    c.set(b.subarray(0, i));
    c.set(extra, i);
    c.set(b.subarray(i), i + extra.length);
    return c;
  }),
);

/**
 * Touches tables by number and by text key whatever their key type, then by position where the
 * store offers that, so rows left unparsed by lazy loading are parsed here.
 */
function useEveryTable(): void {
  for (const t of TEST_TABLES) {
    t.get(0);
    t.get(1);
    t.get("a");
    const store = t.store;
    for (let i = 0; i < store.length; i++) void (store as { getValueByIndex?: (i: number) => unknown }).getValueByIndex?.(i);
  }
}

describe("corrupt and truncated files", () => {
  it("the valid file reads in every mode", () => {
    expect(new ConfigParser(TEST_TABLES).writeBinaryDataWhenRead(readerOf(VALID))).toBe(true);
    expect(new ConfigParser(TEST_TABLES).writeBinaryDataImmediately(readerOf(VALID))).toBe(true);
    // Of the two rows named "a" the later one wins.
    expect(PairLO.get("a")?.value).toBe("3");
    // An unreadable cell gives no value but does not fail the load.
    expect(KindsLO.get(2)?.rewards).toBeUndefined();
  });

  it("lazy mode and first use never throw", () => {
    fc.assert(
      fc.property(mutation, (mutate) => {
        const parser = new ConfigParser(TEST_TABLES);
        const ok = parser.writeBinaryDataWhenRead(readerOf(mutate(VALID)));
        expect(ok).toBe(parser.failedTables.length === 0);
        useEveryTable();
      }),
    );
  });

  it("parse-all mode never throws and reports every failure", () => {
    fc.assert(
      fc.property(mutation, (mutate) => {
        const parser = new ConfigParser(TEST_TABLES);
        const ok = parser.writeBinaryDataImmediately(readerOf(mutate(VALID)));
        expect(ok).toBe(parser.failedTables.length === 0);
        useEveryTable();
      }),
    );
  });

  it("spread-out mode never throws, always ends and calls back once", () => {
    fc.assert(
      fc.property(mutation, fc.constantFrom(0, 1 / 60, 0.5), (mutate, dt) => {
        const bytes = mutate(VALID);
        const parser = new ConfigParser(TEST_TABLES);
        const done: boolean[] = [];
        parser.writeBinaryData(readerOf(bytes), (ok) => done.push(ok));
        // at least one row per frame, and every row takes at least one byte
        for (let i = 0; i < bytes.length + TEST_TABLES.length + 2 && parser.running; i++) {
          // The test plays the frame loop by hand. Even a frame time of 0 has to make progress, or
          // the loop bound would be reached with the parser still running.
          UpdateMgr.Ins.onLateUpdate(dt);
        }
        expect(parser.running).toBe(false);
        expect(done).toHaveLength(1);
        if (done[0]) expect(parser.failedTables).toEqual([]);
        useEveryTable();
      }),
    );
  });

  it("a cut file is never taken for a whole one", () => {
    // n is at most one less than the full length, so the smallest cut removes just the last byte
    // and must still be noticed.
    fc.assert(
      fc.property(fc.nat({ max: VALID.length - 1 }), (n) => {
        const cut = VALID.slice(0, n);
        expect(new ConfigParser(TEST_TABLES).writeBinaryDataWhenRead(readerOf(cut))).toBe(false);
        expect(new ConfigParser(TEST_TABLES).writeBinaryDataImmediately(readerOf(cut))).toBe(false);
        const done: boolean[] = [];
        new ConfigParser(TEST_TABLES).writeBinaryData(readerOf(cut), (ok) => done.push(ok));
        for (let i = 0; i < 20 && done.length === 0; i++) UpdateMgr.Ins.onLateUpdate(1 / 60);
        expect(done).toEqual([false]);
      }),
    );
  });

  it("a damaged compressed file is refused by the decompressor or parses without throwing", () => {
    const packed = compress(VALID, 3);
    fc.assert(
      fc.property(fc.nat({ max: packed.length - 1 }), fc.integer({ min: 0, max: 255 }), (i, v) => {
        const c = packed.slice();
        c[i] = v;
        let bytes: Uint8Array;
        try {
          // The size limit of 1 MiB keeps a damaged length from requesting a huge output.
          bytes = decompress(c, { maxSize: 1 << 20 });
        } catch {
          // Refusing the data is a correct outcome, so the run counts as passed.
          return;
        }
        new ConfigParser(TEST_TABLES).writeBinaryDataImmediately(readerOf(bytes));
        useEveryTable();
      }),
    );
  });
});

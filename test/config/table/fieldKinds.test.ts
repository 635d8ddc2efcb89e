/*
 * Writes small binary tables in memory, reads them back through ConfigParser and compares the row
 * values, with the weight on edge cases: empty cells, wrong element counts, broken JSON and
 * oversized counts. The round trips run through both the lazy and the parse-all path, which must
 * agree. The tables are shared objects that each load fills anew, so a test has to load before it
 * looks at a row. The last part sets the config's own text and number readers against the binary
 * reader over random bytes.
 */
import fc from "fast-check";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import "../loadersReady.js";
import { ConfigParser } from "../../../src/config/ConfigParser.js";
import { F, readNumberCell, readText, setLanguageLookup } from "../../../src/config/table/fieldKinds.js";
import { makeLO } from "../../../src/config/table/tableTemplate.js";
import { TableFileWriter, rawCell, rowsOf, writeTableFile } from "../../../src/config/writer/index.js";
import { List } from "../../../src/extension/basecore/List.js";
import { BinaryWriter } from "../../../src/extension/stream/buffer/BinaryWriter.js";
import { Ranges } from "../../../src/config/baselo/Ranges.js";
import { Vector2 } from "../../../src/config/baselo/Vector2.js";
import { CostList } from "../../../src/module/common/entity/CostList.js";
import { RewardList } from "../../../src/module/common/entity/RewardList.js";
import { EagerLO, ITEM, KindsLO, MONEY, PairLO, LOADERLESS, RowsLO, captureLog, readerOf, received } from "../fixtures.js";

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  log = captureLog();
});
afterEach(() => {
  log.restore();
  // The lookup is shared by the whole module; left installed, it would change the titles that
  // later tests expect untouched.
  setLanguageLookup(null);
});

/** Row values in a comparable form. */
function plain(v: unknown): unknown {
  // Reward and cost lists get different labels, so a cell read as the wrong one of the two fails
  // even when its entries are equal.
  if (v instanceof RewardList) return { reward: v.entites.map((l) => [l.type, l.code, l.num]) };
  if (v instanceof CostList) return { cost: v.entites.map((l) => [l.type, l.code, l.num]) };
  if (v instanceof Ranges) return { min: v.min, max: v.max };
  if (v instanceof Vector2) return { x: v.x, y: v.y };
  // Goes down into nested lists, so a list of lists becomes plain arrays, with undefined kept
  // where an inner list is missing.
  if (v instanceof List) return Array.from(v, plain);
  return v;
}

/**
 * The given row is spread after the id, so a case may replace the key itself, as the lowest int
 * case does. Fields left out are written as empty cells.
 */
const file = (row: object) => writeTableFile({ tables: [KindsLO], rows: [rowsOf(KindsLO, [{ id: 1, ...row }])] });

const modes = [
  ["lazy", (p: ConfigParser, bytes: Uint8Array) => p.writeBinaryDataWhenRead(received(bytes))],
  ["parse-all", (p: ConfigParser, bytes: Uint8Array) => p.writeBinaryDataImmediately(received(bytes, 3))],
] as const;

describe.each(modes)("every field kind round trips (%s)", (_, load) => {
  // Each case gives a field, what is written and what comes back. Empty lists read as undefined,
  // but a range or vector that is empty or has the wrong number of elements reads as zeros. In a
  // reward list a two-item element is skipped alone, while one entry of a kind without a loader
  // voids the whole list.
  it.each([
    ["int, the lowest", "id", -2147483648, -2147483648],
    ["long above the int range", "big", 2 ** 53 - 1, 2 ** 53 - 1],
    ["negative long", "big", -(2 ** 40) - 3, -(2 ** 40) - 3],
    ["empty string", "text", "", ""],
    ["Chinese and astral text", "text", "勇者之剑 😀", "勇者之剑 😀"],
    ["number", "num", -3.25, -3.25],
    ["large number", "num", 1e21, 1e21],
    ["number cell with empty text", "num", rawCell(""), 0],
    ["language key without lookup", "title", "宝箱", "宝箱"],
    ["JSON", "data", { a: [1, 2] }, { a: [1, 2] }],
    ["empty JSON cell", "data", undefined, undefined],
    ["list of int", "ints", [5, -2, 2147483647], [5, -2, 2147483647]],
    ["empty list of int", "ints", [], undefined],
    ["list of string", "strs", ["a", "", "中"], ["a", "", "中"]],
    ["list of number", "nums", [1.5, -2, 0], [1.5, -2, 0]],
    ["list of list of int", "grid", [[1, 2], [], [3]], [[1, 2], undefined, [3]]],
    ["empty list of lists", "grid", [], undefined],
    [
      "reward list in cell order",
      "rewards",
      [
        [ITEM, 30000001, 5],
        [MONEY, 1, 100],
      ],
      {
        reward: [
          [ITEM, 30000001, 5],
          [MONEY, 1, 100],
        ],
      },
    ],
    ["reward list []", "rewards", [], undefined],
    [
      "reward list skips a two-item element",
      "rewards",
      [
        [ITEM, 7, 2],
        [ITEM, 7],
      ],
      { reward: [[ITEM, 7, 2]] },
    ],
    [
      "reward list with a kind without loader",
      "rewards",
      [
        [ITEM, 7, 2],
        [LOADERLESS, 9, 1],
      ],
      undefined,
    ],
    ["reward list of malformed JSON", "rewards", rawCell("[[3,1,"), undefined],
    ["cost list", "costs", [[MONEY, 2, 30]], { cost: [[MONEY, 2, 30]] }],
    ["empty cost cell", "costs", undefined, undefined],
    ["range", "span", [2, 9], { min: 2, max: 9 }],
    ["empty range", "span", undefined, { min: 0, max: 0 }],
    ["range of one element", "span", [4], { min: 0, max: 0 }],
    ["range of three elements", "span", [1, 2, 3], { min: 0, max: 0 }],
    ["vector", "pos", [-1.5, 8], { x: -1.5, y: 8 }],
    ["empty vector", "pos", undefined, { x: 0, y: 0 }],
    ["vector of three elements", "pos", [1, 2, 3], { x: 0, y: 0 }],
  ] as const)("%s", (_, field, input, expected) => {
    expect(load(new ConfigParser([KindsLO]), file({ [field]: input }))).toBe(true);
    // Taken by position, not by key, because one of the cases changes the id.
    const row = KindsLO.store.getValueByIndex(0) as Record<string, unknown> | undefined;
    expect(plain(row?.[field])).toEqual(expected);
  });
});

describe("cell values", () => {
  it("lists are read-only", () => {
    new ConfigParser([KindsLO]).writeBinaryDataWhenRead(received(file({ ints: [1], grid: [[2]] })));
    const row = KindsLO.get(1)!;
    // Adding must neither throw nor take effect: the contents compared below are still those that
    // were read.
    row.ints!.add(9);
    row.grid!.get(0)!.add(9);
    expect(plain(row.ints)).toEqual([1]);
    expect(plain(row.grid)).toEqual([[2]]);
  });

  it("language cells go through the installed lookup, the empty cell as the empty key", () => {
    const asked: string[] = [];
    setLanguageLookup((key) => {
      asked.push(key);
      // The brackets mark a text that went through the lookup, so it cannot be mistaken for the
      // raw key.
      return "<" + key + ">";
    });
    new ConfigParser([KindsLO]).writeBinaryDataWhenRead(received(file({ title: "宝箱" })));
    expect(asked).toEqual([]); // nothing is parsed before the first use
    expect(KindsLO.get(1)!.title).toBe("<宝箱>");
    new ConfigParser([KindsLO]).writeBinaryDataWhenRead(received(file({})));
    // A title left out of the row is still looked up, with "" as its key, which gives "<>" rather
    // than an empty text.
    expect(KindsLO.get(1)!.title).toBe("<>");
  });

  it("a count of 0 or −1 gives no list; an inner count of 0 keeps its position", () => {
    const CountsLO = makeLO({
      name: "CountsLO",
      file: "main",
      order: 0,
      key: "id",
      fields: [F.int("id"), F.intList("a"), F.stringList("b"), F.intListList("grid")],
    });
    // The cells are written by hand to put exact counts, −1 among them, into the bytes. Each int
    // must follow the field order of CountsLO, since nothing in the row names its fields.
    const w = new BinaryWriter();
    w.writeInt(1);
    w.writeInt(-1); // a
    w.writeInt(0); // b
    w.writeInt(3); // grid: [−1 count], [7], [0 count]
    w.writeInt(-1);
    w.writeInt(1);
    w.writeInt(7);
    w.writeInt(0);
    const bytes = new TableFileWriter().rawTable(w.buffer, 1).bytes();
    expect(new ConfigParser([CountsLO]).writeBinaryDataImmediately(received(bytes))).toBe(true);
    const row = CountsLO.get(1)!;
    expect([row.a, row.b]).toEqual([undefined, undefined]);
    expect(plain(row.grid)).toEqual([undefined, [7], undefined]);
    // Three inner lists were announced and two of them hold nothing, yet all three places remain,
    // so [7] is still found at index 1.
    expect(row.grid!.length).toBe(3);
  });

  it("a list count larger than the bytes left fails the table at once", () => {
    const w = new BinaryWriter();
    w.writeInt(1);
    // The long takes two ints, this one and the next; the int after them is the list count.
    w.writeInt(0); // big
    w.writeInt(0);
    // Announces 2147483647 elements with no byte behind them. The reader has to refuse the count
    // by the bytes left, as trying to read or reserve that many would take far too long or too
    // much memory.
    w.writeInt(0x7fffffff);
    const one = makeLO({ name: "HugeLO", file: "main", order: 0, key: "id", fields: [F.int("id"), F.long("big"), F.intList("a")] });
    const bytes = new TableFileWriter().rawTable(w.buffer, 1).bytes();
    expect(new ConfigParser([one]).writeBinaryDataImmediately(received(bytes))).toBe(false);
    expect(one.get(1)).toBeUndefined();
  });
});

describe("row weights", () => {
  it.each([
    ["every kind once", KindsLO, 68],
    ["string, string, int, int", PairLO, 8],
    ["List store", RowsLO, 5],
    ["eager: one per field, strings included", EagerLO, 3],
  ] as const)("%s", (_, table, w) => {
    expect(table.W).toBe(w);
  });
});

describe("malformed JSON, range and vector cells fail their row", () => {
  const BadLO = makeLO({
    name: "BadLO",
    file: "main",
    order: 0,
    key: "id",
    fields: [F.int("id"), F.json("data"), F.range("span"), F.vector("pos")],
  });
  // The bad cell sits in the second of three rows, so the tests can tell the row before it from
  // the row after it.
  const bytes = (cell: object) => writeTableFile({ tables: [BadLO], rows: [rowsOf(BadLO, [{ id: 1 }, { id: 2, ...cell }, { id: 3 }])] });

  it.each([
    ["JSON", { data: rawCell("{bad") }],
    ["range", { span: rawCell("[1,") }],
    ["vector", { pos: rawCell("x") }],
  ])("%s: parse-all reports the table", (_, cell) => {
    const parser = new ConfigParser([BadLO]);
    expect(parser.writeBinaryDataImmediately(received(bytes(cell)))).toBe(false);
    expect(parser.failedTables).toEqual(["BadLO"]);
    // Reading stops at the bad row: row 1 stays usable although the table is reported as failed,
    // and row 3 is never reached.
    expect(BadLO.get(1)).toBeDefined();
    expect(BadLO.get(3)).toBeUndefined();
  });

  it.each([
    ["JSON", { data: rawCell("{bad") }],
    ["range", { span: rawCell("[1,") }],
    ["vector", { pos: rawCell("x") }],
  ])("%s: the lazy first use logs, keeps the rows before and never throws", (_, cell) => {
    // True even with a bad cell, because the lazy call does not parse the rows; the error waits
    // for the first lookup.
    expect(new ConfigParser([BadLO]).writeBinaryDataWhenRead(received(bytes(cell)))).toBe(true);
    expect(log.errors).toEqual([]);
    // This lookup is the first use and sets off the parse. The caller gets undefined for the lost
    // row while the error goes to the log.
    expect(() => BadLO.get(3)).not.toThrow();
    expect(BadLO.get(1)).toBeDefined();
    expect(BadLO.get(3)).toBeUndefined();
    expect(log.errors.some((l) => l.includes("读取【BadLO时发生错误，请检查配置！！】"))).toBe(true);
    // read-only now, and not parsed again
    const n = log.errors.length;
    expect(BadLO.store.length).toBe(1);
    // The same count as before shows that asking the table again did not run the parse, and its
    // error message, a second time.
    expect(log.errors.length).toBe(n);
  });
});

describe("text and number cells read exactly as the binary reader reads them", () => {
  /** The result of a read, or the error class it raised, and where the reader stands. */
  function attempt(read: () => unknown, at: () => number): unknown[] {
    try {
      // The position is taken after the read, as array items are evaluated in order. On failure it
      // shows how far the reader got, and only the error's class is compared, so messages may
      // differ.
      return [read(), at()];
    } catch (e) {
      return [(e as Error).constructor.name, at()];
    }
  }

  // Mixes valid text and number cells with raw bytes. The pair case puts a small first byte before
  // unrelated bytes, so the length it announces is often wrong: 5 followed by two bytes is a cell
  // cut short.
  const cellBytes = fc.oneof(
    fc.string({ unit: "binary", maxLength: 40 }).map((t) => {
      const w = new BinaryWriter();
      w.writeString(t);
      return w.buffer;
    }),
    // arbitrary bytes: invalid UTF-8, long prefixes, cells cut short
    fc.uint8Array({ maxLength: 40 }),
    fc.tuple(fc.integer({ min: 0, max: 40 }), fc.uint8Array({ maxLength: 40 })).map(([n, b]) => Uint8Array.of(n, ...b)),
    fc.oneof(fc.integer(), fc.double(), fc.constant(-0)).map((v) => {
      const w = new BinaryWriter();
      w.writeNumber(v);
      return w.buffer;
    }),
  );

  it("texts", () => {
    fc.assert(
      fc.property(cellBytes, (bytes) => {
        // Two readers over the same bytes, because a read moves its own position. Positions are
        // compared along with results, since a reader that gave the right text but stopped
        // elsewhere would shift every cell after it.
        const ours = readerOf(bytes);
        const theirs = readerOf(bytes);
        expect(
          attempt(
            () => readText(ours),
            () => ours.offset,
          ),
        ).toEqual(
          attempt(
            () => theirs.readString(),
            () => theirs.offset,
          ),
        );
      }),
    );
  });

  // Fed with the same mix as the texts, so cells that hold no number at all must also give the
  // same result or the same error class in both readers.
  it("numbers", () => {
    fc.assert(
      fc.property(cellBytes, (bytes) => {
        const ours = readerOf(bytes);
        const theirs = readerOf(bytes);
        expect(
          attempt(
            () => readNumberCell(ours),
            () => ours.offset,
          ),
        ).toEqual(
          attempt(
            () => theirs.readNumber(),
            () => theirs.offset,
          ),
        );
      }),
    );
  });
});

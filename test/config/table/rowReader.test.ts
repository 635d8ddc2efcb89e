// Rows built by the byte cursor (with the generated row constructors of the catalogue, or
// by field name for other tables) against a plain reading of the same bytes: the binary
// reader's own primitives and JSON.parse, one cell at a time.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import "../loadersReady.js";
import { ALL_TABLES, ConstLO, tablesOf } from "../../../src/config/catalogue/index.js";
import { ConfigParserOutVo } from "../../../src/config/ConfigParserOutVo.js";
import { LangParser } from "../../../src/config/LangParser.js";
import { SAMPLE_DIR, SAMPLE_FILE_NAMES } from "../../../src/config/sample/build.js";
import { kindRows } from "../../../src/config/sample/rows.js";
import { F, type FieldKind } from "../../../src/config/table/fieldKinds.js";
import { TableFileParser, WHOLE_TABLE_BUDGET } from "../../../src/config/table/TableFileParser.js";
import { makeLO, type AnyTableReader, type TableFile } from "../../../src/config/table/tableTemplate.js";
import { TableFileWriter, encodeRows, rowsOf, writeTableFile } from "../../../src/config/writer/index.js";
import { List } from "../../../src/extension/basecore/List.js";
import { BinaryReader } from "../../../src/extension/stream/buffer/BinaryReader.js";
import { BinaryWriter } from "../../../src/extension/stream/buffer/BinaryWriter.js";
import { CostList } from "../../../src/module/common/entity/CostList.js";
import { RewardList } from "../../../src/module/common/entity/RewardList.js";
import { decompress } from "../../../src/platform/quicklz/index.js";
import { plain } from "../catalogue/roundTrip.js";
import { ITEM, MONEY, captureLog, readerOf } from "../fixtures.js";

type Row = Record<string, unknown>;

/**
 * Reads a count, then that many elements in order, each call of element moving the reader on. A
 * count of zero or less gives undefined instead of an empty array, also for the inner lists of an
 * intListList.
 */
function list<T>(r: BinaryReader, element: () => T): T[] | undefined {
  const count = r.readInt();
  if (count <= 0) return undefined;
  return Array.from({ length: count }, element);
}

/**
 * Gives a two-element array as it is and [0, 0] for an empty text or any other JSON: "[3,4]" gives
 * [3, 4], "[3,4,5]" gives [0, 0]. A text that is not JSON throws.
 */
function pairOf(text: string): number[] {
  if (text === "") return [0, 0];
  const value: unknown = JSON.parse(text);
  return Array.isArray(value) && value.length === 2 ? (value as number[]) : [0, 0];
}

/** One cell in its plain form (see `plain`), read with the binary reader's primitives. */
function referenceCell(r: BinaryReader, kind: FieldKind): unknown {
  // A missing string counts as the empty text, so the conversions below get a string in every
  // case.
  const text = () => r.readString() ?? "";
  switch (kind) {
    case "int":
      return r.readInt();
    case "long":
      return r.readLong();
    case "string":
      return text();
    case "number":
      return Number(text());
    case "lang":
      return LangParser.getConfig(text());
    case "json": {
      const t = text();
      // An empty cell has no value. It is caught here because JSON.parse throws on an empty text.
      return t === "" ? undefined : JSON.parse(t);
    }
    case "intList":
      return list(r, () => r.readInt());
    case "stringList":
      return list(r, text);
    case "numberList":
      return list(r, () => Number(text()));
    case "intListList":
      return list(r, () => list(r, () => r.readInt()));
    // the entity lists' own reading
    case "reward":
      return plain(RewardList.parserData(r));
    case "cost":
      return plain(CostList.parserData(r));
    case "range":
    case "vector":
      return pairOf(text());
  }
}

/** Every table of a file in order: its rows read cell by cell. */
function referenceFile(bytes: Uint8Array, tables: readonly AnyTableReader[]): Map<AnyTableReader, Row[]> {
  // An int and a string stand before the first table. They are read only to move past them; their
  // values are not checked.
  const r = readerOf(bytes);
  r.readInt();
  r.readString();
  const out = new Map<AnyTableReader, Row[]>();
  for (const table of tables) {
    const byteLength = r.readInt();
    const rowCount = r.readInt();
    // The byte length covers the rows alone, so the end is taken after both ints are read. With a
    // length of 20 and the first row at offset 30, the table ends at 50.
    const end = r.offset + byteLength;
    const rows: Row[] = [];
    for (let i = 0; i < rowCount; i++) {
      rows.push(Object.fromEntries(table.def.fields.map((f) => [f.name, referenceCell(r, f.kind)])));
    }
    // The cell-by-cell reading must end exactly where the table's length says. Otherwise the next
    // table would start at a wrong offset and its reference rows would be meaningless.
    expect(r.offset, table.tableName).toBe(end);
    out.set(table, rows);
  }
  return out;
}

/** The store holds the reference rows: in file order, or the last row of each key at its first place. */
function expectStore(table: AnyTableReader, rows: readonly Row[]): void {
  // Reading store also makes a lazy table parse the bytes it holds, so this line starts the work
  // under test in the lazy mode.
  const store = table.store as List<Row> | { getKeys(): List<unknown>; getValueByIndex(i: number): Row };
  let expected: [unknown, Row][];
  let actual: Row[];
  if (store instanceof List) {
    expected = rows.map((row, i) => [i, row]);
    actual = [...store];
  } else {
    // Keys are compared by their text, so 7 and "7" share one entry. The entry keeps the key and
    // place of the first row and takes the later row: keys 2, 1, "2" give the entries 2 with the
    // third row, then 1 with the second.
    const byKey = new Map<string, [unknown, Row]>();
    for (const row of rows) {
      const key = row[table.def.key!];
      const seen = byKey.get(String(key));
      byKey.set(String(key), [seen ? seen[0] : key, row]);
    }
    expected = [...byKey.values()];
    // The key order is checked first, because the rows below are fetched by index and paired with
    // the expected entries by position.
    expect(store.getKeys().slice(), table.tableName).toEqual(expected.map(([k]) => k));
    actual = expected.map((_, i) => store.getValueByIndex(i));
  }
  expect(actual.length, table.tableName).toBe(expected.length);
  actual.forEach((row, i) => {
    expect(row, table.tableName).toBeInstanceOf(table);
    // Goes through the public property of each field and brings the value to its plain form, so
    // entity lists compare with what referenceCell gave for the same bytes.
    const seen = Object.fromEntries(table.def.fields.map((f) => [f.name, plain(row[f.name])]));
    expect(seen, `${table.tableName} row ${i}`).toEqual(expected[i]![1]);
  });
}

/** Reads the file in both one-go modes and checks every table against the reference. */
function expectFile(bytes: Uint8Array, tables: readonly AnyTableReader[]): void {
  const reference = referenceFile(bytes, tables);
  // The reference is read once, while each mode gets a new parser and a new reader, because
  // reading moves the offset. The tables are the same objects in both modes.
  for (const mode of ["lazy", "immediate"] as const) {
    const parser = new TableFileParser(tables);
    const reader = readerOf(bytes);
    const ok = mode === "lazy" ? parser.writeBinaryDataWhenRead(reader) : parser.writeBinaryDataImmediately(reader);
    expect(ok, mode).toBe(true);
    for (const table of tables) expectStore(table, reference.get(table)!);
  }
}

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  log = captureLog();
});
afterEach(() => {
  // The stores belong to the table classes and outlive a test, so the rows of one case would
  // otherwise be seen by the next.
  for (const t of ALL_TABLES) t.resetStore();
  log.restore();
});

const root = fileURLToPath(new URL("../../../", import.meta.url));
const FILES: readonly TableFile[] = ["main", "preload", "language"];

describe("rows read as a plain reading of their bytes reads them", () => {
  it.each(FILES)("the committed %s sample file", (file) => {
    // The sample files are stored compressed, and both readings start from the decompressed bytes.
    expectFile(decompress(readFileSync(join(root, SAMPLE_DIR, SAMPLE_FILE_NAMES[file]))), tablesOf(file));
    expect(log.errors).toEqual([]);
  });

  it.each(FILES)("every table of the %s file with rows of every kind, in rising and in mixed key order", (file) => {
    const tables = tablesOf(file);
    const rising = tables.map((t) => rowsOf(t, kindRows(t, 40) as never));
    // falling keys, a repeated key and a key of text form: the stores' slow paths
    const mixed = tables.map((t) => {
      const rows = kindRows(t, 24).reverse();
      const key = t.def.key;
      // The copies of rows 3 and 5 of the reversed list go to the end, so expectStore must find
      // them at the places where their keys first came up. The second copy has its key as a
      // string. A table without a key gets just the reversed rows.
      if (key !== undefined) rows.push({ ...rows[3]! }, { ...rows[5]!, [key]: String(rows[5]![key]) });
      return rowsOf(t, rows as never);
    });
    expectFile(writeTableFile({ tables, rows: rising }), tables);
    expectFile(writeTableFile({ tables, rows: mixed }), tables);
  });
});

// Texts of every form: empty, ASCII, multi-byte, a long text with a two-byte length, quotes
// and control characters, and bytes that are no UTF-8.
const TEXTS: readonly (string | number[])[] = [
  "",
  "a",
  "icon_hero_1001",
  "勇者之证",
  "表情😀",
  "x".repeat(127),
  "y".repeat(128),
  "长".repeat(100),
  'say "hi"\\ \t\n',
  "\u0000\u001f",
  [0xff, 0x41],
  [0xe4, 0xbd],
  [0x41, 0xe4, 0xbd, 0x42],
  [0xef, 0xbb, 0xbf, 0x41],
  [0xed, 0xa0, 0x80],
];

/** A text cell's bytes: its length prefix, then the text (UTF-8) or the bytes as given. */
function textCell(w: BinaryWriter, text: string | number[]): void {
  if (typeof text === "string") w.writeString(text);
  else {
    // The length prefix is written by hand as one byte, which is enough for the raw arrays here:
    // the longest has four bytes. A string gets its prefix from writeString.
    w.writeByte(text.length);
    w.writeBytes(text);
  }
}

/** Stored by field name (no generated constructor): a text key, texts and ints. */
const TextsLO = makeLO({
  name: "RowReaderTextsLO",
  file: "main",
  order: 0,
  key: "name",
  fields: [F.string("name"), F.int("n"), F.string("text"), F.lang("title"), F.int("m")],
});

describe("texts of every form", () => {
  it.each([
    ["by field name", TextsLO],
    ["by the generated constructor", ConstLO],
  ] as const)("read as the binary reader reads them, %s", (_, table) => {
    const w = new BinaryWriter();
    TEXTS.forEach((text, i) => {
      // Pairs each text with its mirror from the end of the list, so a row holds two different
      // forms side by side. With 15 texts, row 0 gets texts 0 and 14, and row 7 gets text 7 twice.
      const other = TEXTS[TEXTS.length - 1 - i]!;
      // The bytes carry no field names, so the cells must be written in the field order of the
      // table that will read them. The two tables differ in that order.
      if (table === TextsLO) {
        w.writeString(`k${i}`);
        w.writeInt(i);
        textCell(w, text);
        textCell(w, other);
        w.writeInt(-i);
      } else {
        w.writeString(`k${i}`);
        textCell(w, text);
        w.writeInt(i);
        w.writeInt(-i);
      }
    });
    // The rows are already encoded, so the row count is passed separately and must match the
    // number of rows written above.
    const bytes = new TableFileWriter().rawTable(w.buffer, TEXTS.length).bytes();
    expectFile(bytes, [table]);
  });
});

describe("the cursor against other readers", () => {
  it("a big-endian table reads every cell through its reader", () => {
    // The false here and in reader.init below set the same byte order. If only one side had it,
    // the ints would come back with their bytes swapped.
    const w = new BinaryWriter(false);
    for (let i = 0; i < 6; i++) {
      w.writeString(`k${i}`);
      w.writeInt(1000 + i);
      w.writeString("t" + "é".repeat(i));
      w.writeString("");
      w.writeInt(7 - i);
    }
    const reader = new BinaryReader();
    reader.init(w.buffer, false);
    // Another test also fills this table, so it is emptied before the rows are counted from zero.
    TextsLO.resetStore();
    TextsLO.parse(reader, WHOLE_TABLE_BUDGET, 6, new ConfigParserOutVo());
    // Every byte is used, so no cell was read too short or too long, even where the text grows by
    // a two-byte letter per row.
    expect(reader.isReadEnd()).toBe(true);
    expect(TextsLO.store.getValues().map((r) => [r.name, r.n, r.text, r.title, r.m])).toEqual(
      Array.from({ length: 6 }, (_, i) => [`k${i}`, 1000 + i, "t" + "é".repeat(i), "", 7 - i]),
    );
  });

  it("a catalogue entry with other fields than its generated constructor's is read by name", () => {
    // the same name as a catalogue table, one field more
    const Changed = makeLO({
      name: "HangUpLO",
      file: "main",
      order: 0,
      key: "id",
      fields: [F.int("id"), F.string("extra"), F.reward("rewards")],
    });
    const bytes = new TableFileWriter()
      .table(Changed, [
        { id: 7, extra: "新", rewards: [[ITEM, 2, 3]] },
        { id: 8, extra: "", rewards: [[MONEY, 1, 5]] },
      ])
      .bytes();
    // The reference follows the fields of Changed. If the constructor generated for the
    // catalogue's table of this name were used, the extra cell would be missed and the comparison
    // would fail.
    expectFile(bytes, [Changed]);
    // The row's own members are the underscored ones in field order. The public names id, extra
    // and rewards do not show up among the own enumerable keys.
    expect(Object.keys(Changed.get(7)!)).toEqual(["_id", "_extra", "_rewards"]);
  });

  it("a row that fails keeps the rows before it, complete, and leaves the reader at the failing cell", () => {
    const good = encodeRows(TextsLO.def, [
      { name: "a", n: 1, text: "一", title: "t", m: 2 },
      { name: "b", n: 3, text: "二", title: "u", m: 4 },
      { name: "c", n: 5, text: "三", title: "v", m: 6 },
      { name: "d", n: 7, text: "四", title: "w", m: 8 },
    ]);
    // the last row ends inside its last int
    const cut = good.subarray(0, good.length - 2);
    const reader = readerOf(cut);
    TextsLO.resetStore();
    // Parse is called directly, so the error reaches the test. The first three rows lie whole in
    // the cut bytes; the fourth breaks at its fifth cell.
    expect(() => TextsLO.parse(reader, WHOLE_TABLE_BUDGET, 4, new ConfigParserOutVo())).toThrow(RangeError);
    // Looks into the underscored store as the failed parse left it. Row d is missing although four
    // of its cells could be read: a row is stored whole or not at all.
    expect(TextsLO._store.getValues().map((r) => [r.name, r.text, r.title, r.m])).toEqual([
      ["a", "一", "t", 2],
      ["b", "二", "u", 4],
      ["c", "三", "v", 6],
    ]);
    // Two of the last int's four bytes remain, so that cell starts at cut.length - 2. The reader
    // still stands there and has not moved into the broken int.
    expect(reader.offset).toBe(cut.length - 2);
  });
});

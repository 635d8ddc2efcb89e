/*
 * Checks the three ways a table file can be read: rows left until they are first asked for, rows
 * parsed at once, and rows spread over late updates. Each test builds a file in memory, hands it
 * to a parser, and judges the outcome by the events heard, the tables named as failed and the rows
 * the table classes then hold. Those classes keep their rows on themselves, so what one test loads
 * stays there until another load replaces it. A spread-out parse advances when frame is called, so
 * the tests decide how many frames pass and how long each one lasts.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import "./loadersReady.js";
import { ConfigParser } from "../../src/config/ConfigParser.js";
import { PreloadConfigParser } from "../../src/config/PreloadConfigParser.js";
import { MAX_SPEED_FACTOR } from "../../src/config/table/TableFileParser.js";
import { TableFileWriter, encodeRows, rawCell, rowsOf, writeTableFile } from "../../src/config/writer/index.js";
import { UpdateMgr } from "../../src/extension/update/UpdateMgr.js";
import { game } from "../../src/platform/engine/director/Game.js";
import { EagerLO, JsonLO, PairLO, RowsLO, captureLog, listen, readerOf, received } from "./fixtures.js";

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  log = captureLog();
});
/**
 * A spread-out parse that has not finished keeps its handler on the shared UpdateMgr and would go
 * on parsing during the frames of the next test, so spread notes its parsers here for removal.
 */
const started: ConfigParser[] = [];
afterEach(() => {
  log.restore();
  // One test lowers the frame rate to 30. The speed control measures frames against this value, so
  // leaving it changed would shift the speeds and row counts expected elsewhere.
  game.frameRate = 60;
  // splice(0) empties the list while handing over its parsers, so the next test starts with none
  // noted.
  for (const p of started.splice(0)) UpdateMgr.Ins.removeLateUpdateHandler(p);
});

const pairs = (n: number, prefix = "k") => Array.from({ length: n }, (_, i) => ({ name: prefix + i, value: String(i) }));
const rowsOfRows = [
  { type: 1, code: 10, name: "a" },
  { type: 2, code: 20, name: "b" },
  { type: 3, code: 30, name: "c" },
];
/**
 * The order matches the one in which file() writes the tables, because a parser takes the shares
 * of a file one after another in list order.
 */
const LIST = [PairLO, RowsLO] as const;

/**
 * Version 7 and branch "trunk" are the header values the header tests expect. The extra callback
 * runs after both listed tables are written, so whatever it adds lies behind them.
 */
function file(pairRows: readonly object[], rows: readonly object[] = rowsOfRows, extra?: (w: TableFileWriter) => void): Uint8Array {
  const w = new TableFileWriter(7, "trunk").table(PairLO, pairRows).table(RowsLO, rows);
  extra?.(w);
  return w.bytes();
}

/** A file whose RowsLO declares 3 bytes more than its rows take. */
function shortRowsFile(): Uint8Array {
  const rows = encodeRows(RowsLO.def, rowsOfRows);
  const padded = new Uint8Array(rows.length + 3);
  padded.set(rows);
  // The row count stays 3 while the share is 3 bytes too long, so the mismatch can only show once
  // the rows are parsed. RowsLO goes first so that tests can see what becomes of the table behind
  // a faulty one.
  return new TableFileWriter(1, "b").rawTable(padded, 3).table(PairLO, pairs(2)).bytes();
}

/**
 * Plays one engine tick of dt seconds, the moment at which a spread-out parse does its work.
 */
const frame = (dt: number) => UpdateMgr.Ins.onLateUpdate(dt);

/**
 * Starts a spread-out parse without running a frame. The listeners are attached before the load so
 * that no event is missed, and done is an array so that a test sees how often the callback ran as
 * well as what it was told.
 */
function spread(bytes: Uint8Array, tables: readonly (typeof PairLO | typeof RowsLO | typeof JsonLO)[] = LIST) {
  const parser = new ConfigParser(tables);
  started.push(parser);
  const heard = listen(parser);
  const done: boolean[] = [];
  parser.writeBinaryData(received(bytes), (ok) => done.push(ok));
  return { parser, heard, done };
}

describe.each([
  ["lazy", (p: ConfigParser, b: Uint8Array) => p.writeBinaryDataWhenRead(received(b))],
  ["parse-all", (p: ConfigParser, b: Uint8Array) => p.writeBinaryDataImmediately(received(b))],
] as const)("one-go mode: %s", (mode, load) => {
  it("reads every table, keeps the header, hears Start then Complete, then drops its listeners", () => {
    const parser = new ConfigParser(LIST);
    const heard = listen(parser);
    expect(load(parser, file(pairs(3)))).toBe(true);
    expect(heard).toEqual(["Start", "Complete"]);
    // Listeners are dropped at the end of a one-go load, after success and after failure alike, so
    // a caller that reuses the parser has to attach them again.
    expect(parser.hasListener(0)).toBe(false);
    expect([ConfigParser.version, ConfigParser.branch]).toEqual([7, "trunk"]);
    expect(PairLO.get("k2")?.value).toBe("2");
    expect(RowsLO.get(2)?.name).toBe("c");
  });

  it("a truncated file fails at the cut table: logged, ReadTabelError, earlier tables kept, later empty", () => {
    const bytes = file(pairs(3));
    const parser = new ConfigParser(LIST);
    const heard = listen(parser);
    // Cutting 5 bytes from the end reaches into the share of RowsLO, the last table, and leaves
    // PairLO whole. That is why k0 can still be read while RowsLO has nothing.
    expect(load(parser, bytes.subarray(0, bytes.length - 5))).toBe(false);
    expect(heard).toEqual(["Start", "ReadTabelError"]);
    expect(parser.hasListener(1)).toBe(false);
    expect(log.errors.some((l) => l.includes("读取【RowsLO时发生错误，请检查配置！！】"))).toBe(true);
    expect(PairLO.get("k0")).toBeDefined();
    expect(RowsLO.get(0)).toBeUndefined();
  });

  it("a file with fewer tables than the list fails at the first missing table", () => {
    const bytes = new TableFileWriter(1, "b").table(PairLO, pairs(1)).bytes();
    const parser = new ConfigParser(LIST);
    expect(load(parser, bytes)).toBe(false);
    expect(parser.failedTables).toEqual(["RowsLO"]);
  });

  it("bytes after the last listed table are ignored", () => {
    // The parser stops after the tables in its list, so neither a further table nor three stray
    // bytes behind it turn the load into a failure.
    const bytes = file(pairs(1), rowsOfRows, (w) => w.table(JsonLO, [{ id: 1 }]).raw(new Uint8Array([1, 2, 3])));
    expect(load(new ConfigParser(LIST), bytes)).toBe(true);
  });

  it("a file shorter than its header fails without throwing", () => {
    const parser = new ConfigParser(LIST);
    expect(load(parser, new Uint8Array([1, 0]))).toBe(false);
    // With two tables listed and a header that cannot be read, one failure is recorded rather than
    // one for each table.
    expect(parser.failedTables).toHaveLength(1);
  });

  it("a new file replaces the rows of the previous one, even of tables already used", () => {
    load(new ConfigParser(LIST), file([{ name: "A", value: "old" }, { name: "gone" }]));
    expect(PairLO.get("A")?.value).toBe("old");
    // The second file has no row "gone". Its absence afterwards shows that a load replaces the
    // whole store instead of merging new rows into the old ones.
    load(new ConfigParser(LIST), file([{ name: "A", value: "new" }]));
    expect(PairLO.get("A")?.value).toBe("new");
    expect(PairLO.get("gone")).toBeUndefined();
    // a broken newer file leaves its later tables empty, not holding the older rows
    const cut = file([{ name: "A" }], rowsOfRows);
    // One missing byte is enough to fail RowsLO. The three rows it held from the load before must
    // be gone too, or old and new data would be mixed.
    load(new ConfigParser(LIST), cut.subarray(0, cut.length - 1));
    expect(RowsLO.store.length).toBe(0);
  });

  it("the eager table is complete as soon as its share is read", () => {
    const bytes = new TableFileWriter()
      .table(PairLO, pairs(1))
      .table(EagerLO, [{ code: 5, level: 9 }])
      .bytes();
    expect(load(new ConfigParser([PairLO, EagerLO]), bytes)).toBe(true);
    expect(EagerLO.get(5)?.level).toBe(9);
    // Once complete, the store is read-only: the add is ignored without an error and the length
    // stays 1.
    EagerLO.store.add(6, new EagerLO());
    expect(EagerLO.store.length).toBe(1);
    // it must use exactly its bytes
    const rows = encodeRows(EagerLO.def, [{ code: 5 }]);
    // One spare byte is added to the share. An eager table parses its rows during the load, so the
    // mismatch fails the load in lazy mode as well.
    const longer = new Uint8Array(rows.length + 1);
    longer.set(rows);
    const bad = new TableFileWriter().table(PairLO, pairs(1)).rawTable(longer, 1).bytes();
    expect(load(new ConfigParser([PairLO, EagerLO]), bad)).toBe(false);
    // In lazy mode PairLO, read before the failing table, still holds its unparsed bytes, so the
    // eager failure behind it did not force its rows to be parsed.
    if (mode === "lazy") expect(PairLO._buffer).not.toBeNull();
  });
});

describe("lazy mode", () => {
  it("holds every table's bytes and parses no row", () => {
    // The cell is broken JSON that would raise if the row were parsed, so a successful load proves
    // that no row was touched.
    const bytes = writeTableFile({ tables: [JsonLO], rows: [rowsOf(JsonLO, [{ id: 1, data: rawCell("{bad") }])] });
    expect(new ConfigParser([JsonLO]).writeBinaryDataWhenRead(received(bytes))).toBe(true);
    expect(JsonLO._count).toBe(1);
    // The underscored store is looked at directly because going through store or get would parse
    // the waiting rows.
    expect(JsonLO._store.length).toBe(0);
  });

  it("does not notice rows that take fewer bytes than declared", () => {
    // Lazy mode takes each share by its declared length and does not compare that with what the
    // rows use, so the 3 spare bytes pass here, while parse-all and spread-out mode report them.
    expect(new ConfigParser(LIST).writeBinaryDataWhenRead(received(shortRowsFile()))).toBe(true);
  });
});

describe("parse-all mode", () => {
  it("leaves every store complete and read-only", () => {
    new ConfigParser(LIST).writeBinaryDataImmediately(received(file(pairs(2))));
    expect(PairLO._buffer).toBeNull();
    PairLO.store.add("x", new PairLO());
    expect(PairLO.store.length).toBe(2);
  });

  it("fails a table whose rows take fewer bytes than declared", () => {
    const parser = new ConfigParser([RowsLO, PairLO]);
    expect(parser.writeBinaryDataImmediately(received(shortRowsFile()))).toBe(false);
    expect(parser.failedTables).toEqual(["RowsLO"]);
    // Parse-all stops at the first failing table, so PairLO behind it stays empty. Spread-out mode
    // differs: it skips the faulty table and reads on.
    expect(PairLO.store.length).toBe(0);
  });
});

describe("spread-out mode", () => {
  // The speed starts at 300000 and rises by a fifth after a frame that is not slow, giving 360000.
  // One sixtieth of a second at that speed is a budget of 6000, and a PairLO row costs 8, so 6000
  // / 8 = 750 rows are parsed.
  it("parses nothing before the next late update; the first 1/60 s frame gives speed 360000 and 750 rows", () => {
    const { parser } = spread(file(pairs(2000)));
    expect(PairLO._store.length).toBe(0);
    frame(1 / 60);
    expect(parser.speed).toBe(360000);
    expect(PairLO._store.length).toBe(750);
    // a table in progress answers with the rows parsed so far and is not read-only yet
    expect(PairLO.get("k749")).toBeDefined();
    expect(PairLO.get("k750")).toBeUndefined();
    expect(parser.running).toBe(true);
  });

  // Each slow frame divides the speed by 1.2 and drops the fraction: 300000, 250000, 208333,
  // 173610. The twelfth result is still above the floor, and the thirteenth would be about 28000,
  // so it is held at 30000. The table has 20000 rows so that the parse lasts through all the
  // frames.
  it("13 slow frames in a row take the speed from 300000 to the floor 30000", () => {
    const { parser } = spread(file(pairs(20000)));
    const speeds: number[] = [];
    for (let i = 0; i < 13; i++) {
      frame(0.05);
      speeds.push(parser.speed);
    }
    expect(speeds.slice(0, 3)).toEqual([250000, 208333, 173610]);
    expect(speeds[11]).toBeGreaterThan(30000);
    expect(speeds[12]).toBe(30000);
  });

  it("follows the frame rate: at 30 fps a frame of 0.03 s is not slow", () => {
    // At 30 fps a frame may take about 0.033 s, so 0.03 s counts as fast and raises the speed. At
    // 60 fps the same frame would have lowered it.
    game.frameRate = 30;
    const { parser } = spread(file(pairs(2000)));
    frame(0.03);
    expect(parser.speed).toBe(360000);
  });

  // A budget of zero or less still yields one row, so a parse cannot stall. For the one-second
  // frame the time is cut to 5/60 s and the speed falls to 250000: the budget is 20833, and 20833
  // / 8 = 2604.125 rounds up to 2605 rows because a row is begun while any budget is left.
  it.each([
    ["a frame time of 0 still parses one row", 0, 1],
    ["a frame time above five frame periods counts as five", 1, Math.ceil(Math.floor((5 / 60) * 250000) / 8)],
    ["a negative frame time parses one row", -1, 1],
  ])("%s", (_, dt, rows) => {
    spread(file(pairs(5000)));
    frame(dt);
    expect(PairLO._store.length).toBe(rows);
  });

  it("the speed is capped", () => {
    const { parser } = spread(file(pairs(20000)));
    for (let i = 0; i < 40; i++) frame(0.001);
    expect(parser.speed).toBe(300000 * MAX_SPEED_FACTOR);
  });

  // Finishing a table does not end the frame: the parser moves on to the next one, so the empty
  // PairLO and the three rows of RowsLO are both done in one tick.
  it("an empty table is done in the same frame, and so is a small file", () => {
    const { heard, done, parser } = spread(file([]));
    frame(1 / 60);
    expect(heard).toEqual(["Start", "Complete"]);
    expect(done).toEqual([true]);
    expect(RowsLO.get(2)?.code).toBe(30);
    expect(parser.running).toBe(false);
    expect(parser.hasListener(3)).toBe(false);
  });

  // Reaching the end of the file with no table left to read is success. It must not be mistaken
  // for a file that ends too early, which raises TsNotMatch.
  it("a valid file whose last table is empty completes", () => {
    const { heard, done } = spread(file(pairs(3), []));
    frame(1 / 60);
    expect(heard).toEqual(["Start", "Complete"]);
    expect(done).toEqual([true]);
  });

  // Complete is raised even though a table failed, so a listener cannot take it for success. The
  // done callback's false and failedTables tell the difference. The rows parsed before the
  // mismatch was found stay readable.
  it("a table shorter than declared is reported, skipped, and the run completes with failure", () => {
    const { heard, done, parser } = spread(shortRowsFile(), [RowsLO, PairLO]);
    frame(1 / 60);
    expect(heard).toEqual(["Start", "ReadTabelError", "Complete"]);
    expect(done).toEqual([false]);
    expect(parser.failedTables).toEqual(["RowsLO"]);
    expect(PairLO.get("k1")).toBeDefined();
    expect(RowsLO.get(2)).toBeDefined();
  });

  it("a row that raises fails its table and the run goes on", () => {
    const bytes = new TableFileWriter()
      .table(JsonLO, [
        { id: 1, data: [1] },
        { id: 2, data: rawCell("{") },
      ])
      .table(PairLO, pairs(1))
      .bytes();
    const { heard, done } = spread(bytes, [JsonLO, PairLO]);
    // Two frames are run, yet done holds a single entry: the callback is not repeated once the run
    // is over.
    frame(1 / 60);
    frame(1 / 60);
    expect(heard).toEqual(["Start", "ReadTabelError", "Complete"]);
    expect(done).toEqual([false]);
    expect(JsonLO.get(1)?.data).toEqual([1]);
    expect(PairLO.get("k0")).toBeDefined();
  });

  // A missing table ends the run, unlike a faulty one, which is skipped. Complete is not raised
  // and the listeners stay attached. The second frame shows that nothing more is heard.
  it("a file that ends while tables remain stops with TsNotMatch, reports failure and keeps its listeners", () => {
    const bytes = new TableFileWriter().table(PairLO, pairs(2)).bytes();
    const { heard, done, parser } = spread(bytes);
    frame(1 / 60);
    expect(heard).toEqual(["Start", "TsNotMatch"]);
    expect(done).toEqual([false]);
    expect(log.errors.some((l) => l.includes("读取数据发生错误，配置表和ts不同步。"))).toBe(true);
    expect(parser.hasListener(3)).toBe(true);
    frame(1 / 60);
    expect(heard).toHaveLength(2);
  });

  // Neither file can be read to its end, so the run must give up by itself. Three frames with a
  // single false in done show that it neither retries nor reports twice.
  it.each([
    ["a table declared past the end of the file", (b: Uint8Array) => b.subarray(0, b.length - 2)],
    ["a file shorter than its header", () => new Uint8Array([1])],
  ])("%s: stops with a failure and never hangs", (_, cut) => {
    const { done, parser } = spread(cut(file(pairs(3))));
    for (let i = 0; i < 3; i++) frame(1 / 60);
    expect(done).toEqual([false]);
    expect(parser.running).toBe(false);
  });

  it("a new parse of the same tables stops a spread-out parse in progress", () => {
    // One frame leaves most of the 5000 rows unparsed, so the first run is still busy with PairLO
    // when the second load takes the table over.
    const first = spread(file(pairs(5000), [], (w) => w));
    frame(1 / 60);
    new ConfigParser(LIST).writeBinaryDataWhenRead(received(file([{ name: "fresh" }])));
    // The older run is told of its failure during the new load, before another frame passes. The
    // frame that follows must not add its remaining rows to the new store.
    expect(first.done).toEqual([false]);
    expect(first.parser.running).toBe(false);
    frame(1 / 60);
    expect(PairLO.store.getKeys().slice()).toEqual(["fresh"]);
  });

  // With an empty list no table can fail, so the failure has to come from the header itself.
  it("with no tables to read, a broken header still reports failure", () => {
    const parser = new ConfigParser([]);
    const done: boolean[] = [];
    parser.writeBinaryData(readerOf(new Uint8Array([1, 2])), (ok) => done.push(ok));
    frame(1 / 60);
    expect(done).toEqual([false]);
  });

  it("a throwing done callback is logged", () => {
    const parser = new ConfigParser(LIST);
    // The callback runs inside the frame, where an exception would otherwise reach the update loop
    // shared with other handlers.
    parser.writeBinaryData(received(file(pairs(1))), () => {
      throw new Error("boom");
    });
    expect(() => frame(1 / 60)).not.toThrow();
    expect(log.errors.join("\n")).toContain("boom");
  });
});

describe("PreloadConfigParser", () => {
  // Each class keeps its own version and branch, so loading a preload file after the main one
  // leaves 7 and "trunk" in place.
  it("keeps its own header apart from the main file's", () => {
    new ConfigParser(LIST).writeBinaryDataWhenRead(readerOf(file(pairs(1))));
    const preload = new TableFileWriter(99, "pre").table(RowsLO, rowsOfRows).bytes();
    expect(new PreloadConfigParser([RowsLO]).writeBinaryDataImmediately(received(preload))).toBe(true);
    expect([PreloadConfigParser.version, PreloadConfigParser.branch]).toEqual([99, "pre"]);
    expect([ConfigParser.version, ConfigParser.branch]).toEqual([7, "trunk"]);
  });

  it("reads the catalogue's preload list by default", () => {
    expect(new PreloadConfigParser().writeBinaryDataImmediately(received(writeTableFile({ file: "preload" })))).toBe(true);
  });
});

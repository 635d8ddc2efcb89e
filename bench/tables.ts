// Table file: every table of the catalogue with 1,000 synthetic rows each, made by the
// sample rows' per-kind rule, written by the table writer and QuickLZ-compressed. Measures
// decompression, the lazy load, the first `get` of one table and the parse of every row,
// against JSON.parse of the same rows as JSON in the same run.
import { performance } from "node:perf_hooks";
import { ALL_TABLES, tablesOf } from "../src/config/catalogue/index.js";
import { ConfigParser } from "../src/config/ConfigParser.js";
import { kindRows } from "../src/config/sample/rows.js";
import type { AnyTableReader } from "../src/config/table/tableTemplate.js";
import { compressTableFile, writeTableFile } from "../src/config/writer/index.js";
import { RefClass } from "../src/extension/basecore/RefDecorator.js";
import { BinaryReader } from "../src/extension/stream/buffer/BinaryReader.js";
import { RegisterEntityLoader } from "../src/module/common/entity/EntityDataLoader.js";
import "../src/module/entityLoaders.js";
import { decompress } from "../src/platform/quicklz/index.js";
import { BlankEntityLoader } from "../test/module/common/entity/blankLoader.js";

const ROWS = 1000;
const MONEY = 1;
const ITEM = 3;
const HERO = 4;

@RefClass("BenchMoneyLoader")
@RegisterEntityLoader(MONEY)
class BenchMoneyLoader extends BlankEntityLoader {}
@RefClass("BenchItemLoader")
@RegisterEntityLoader(ITEM)
class BenchItemLoader extends BlankEntityLoader {}
@RefClass("BenchHeroLoader")
@RegisterEntityLoader(HERO)
class BenchHeroLoader extends BlankEntityLoader {}
void [BenchMoneyLoader, BenchItemLoader, BenchHeroLoader];

// one file of every table, the files' lists one after the other
const tables: AnyTableReader[] = [...tablesOf("main"), ...tablesOf("preload"), ...tablesOf("language")];
if (tables.length !== ALL_TABLES.length) throw new Error("a table of the catalogue is in no file");
const TABLES = tables.length;
const sourceRows = tables.map((t) => kindRows(t, ROWS));
const plain = writeTableFile({
  tables,
  version: 20240611,
  branch: "bench",
  rows: tables.map((t, i) => ({ name: t.tableName, rows: sourceRows[i]! })),
});
const packed = compressTableFile(plain, 3);
const jsonTexts = sourceRows.map((rows) => JSON.stringify(rows));
const jsonBytes = jsonTexts.reduce((n, s) => n + Buffer.byteLength(s), 0);

function reader(bytes: Uint8Array): BinaryReader {
  const r = new BinaryReader();
  r.init(bytes);
  return r;
}

function median(runs: number, fn: () => number): number {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) times.push(fn());
  times.sort((a, b) => a - b);
  return times[times.length >> 1]!;
}

function timed(fn: () => void): number {
  const t0 = performance.now();
  fn();
  return performance.now() - t0;
}

const WARM = 3;
const RUNS = 9;
let sink = 0;

const decompressOnce = () => timed(() => (sink += decompress(packed).length));
const lazyOnce = () => timed(() => void new ConfigParser(tables).writeBinaryDataWhenRead(reader(plain)));
// a table in the middle of the file, and a row in the middle of it
const probe = tables[TABLES >> 1]!;
const probeKey = probe.def.list === true ? ROWS >> 1 : (sourceRows[TABLES >> 1]![ROWS >> 1]![probe.def.key] as string | number);
const firstGetOnce = () => {
  new ConfigParser(tables).writeBinaryDataWhenRead(reader(plain));
  return timed(() => (sink += probe.get(probeKey) ? 1 : 0));
};
const parseOnce = () =>
  timed(() => {
    if (!new ConfigParser(tables).writeBinaryDataImmediately(reader(plain))) throw new Error("bench file did not parse");
  });
// the parsed rows are kept until the next run, as the table stores keep theirs
let jsonKept: unknown[] = [];
const jsonOnce = () => {
  jsonKept = [];
  return timed(() => {
    for (const s of jsonTexts) jsonKept.push(JSON.parse(s));
  });
};

new ConfigParser(tables).writeBinaryDataWhenRead(reader(plain));
if (!probe.get(probeKey)) throw new Error(`bench probe ${probe.tableName} ${String(probeKey)} not found`);

for (let i = 0; i < WARM; i++) {
  decompressOnce();
  lazyOnce();
  firstGetOnce();
  parseOnce();
  jsonOnce();
}
const decompressMs = median(RUNS, decompressOnce);
const lazyMs = median(RUNS, lazyOnce);
const firstGetMs = median(RUNS, firstGetOnce);
const parseMs = median(RUNS, parseOnce);
const jsonMs = median(RUNS, jsonOnce);

const r2 = (v: number) => Math.round(v * 100) / 100;
console.log(
  `tables: ${TABLES} × ${ROWS} rows, ${(plain.length / 1e6).toFixed(2)} MB (${(packed.length / 1e6).toFixed(2)} MB packed), JSON ${(jsonBytes / 1e6).toFixed(2)} MB`,
);
console.log(`decompress ${r2(decompressMs)} ms, lazy load ${r2(lazyMs)} ms, first get ${r2(firstGetMs)} ms`);
console.log(`parse all ${r2(parseMs)} ms, JSON.parse ${r2(jsonMs)} ms (sink ${(sink + jsonKept.length) % 7})`);
console.log(
  JSON.stringify({
    bench: "tables",
    tables: TABLES,
    rows_per_table: ROWS,
    file_bytes: plain.length,
    packed_bytes: packed.length,
    json_bytes: jsonBytes,
    decompress_ms: r2(decompressMs),
    lazy_load_ms: r2(lazyMs),
    first_get_ms: r2(firstGetMs),
    parse_all_ms: r2(parseMs),
    json_parse_ms: r2(jsonMs),
    ratio_parse_vs_json: r2(jsonMs / parseMs),
  }),
);

// Table file: 180 synthetic tables of 1,000 rows (ints, texts, JSON, lists, reward and cost
// cells), written by the table writer and QuickLZ-compressed. Measures decompression, the
// lazy load, the first `get` of one table and the parse of every row, against JSON.parse of
// the same rows as JSON in the same run.
import { performance } from "node:perf_hooks";
import { ConfigParser } from "../src/config/ConfigParser.js";
import { F } from "../src/config/fieldKinds.js";
import { makeLO, type AnyTableReader, type TableDef } from "../src/config/tableTemplate.js";
import { TableFileWriter, compressTableFile, type WriterRowOf } from "../src/config/writer/index.js";
import { RefClass } from "../src/extension/basecore/RefDecorator.js";
import { BinaryReader } from "../src/extension/stream/buffer/BinaryReader.js";
import { BaseEntityDataLoader } from "../src/module/common/entity/BaseEntityDataLoader.js";
import { RegisterEntityLoader } from "../src/module/common/entity/EntityDataLoader.js";
import "../src/module/common/entity/loaders/index.js";
import { decompress } from "../src/platform/quicklz/index.js";

const TABLES = 180;
const ROWS = 1000;
const MONEY = 1;
const ITEM = 3;
const HERO = 4;

abstract class BenchLoader extends BaseEntityDataLoader {
  get desc(): string {
    return "";
  }
  get isOverlay(): boolean {
    return true;
  }
  get hasNum(): number {
    return 0;
  }
  get name(): string {
    return "";
  }
  get color(): number {
    return 0;
  }
  get icon(): string {
    return "";
  }
  get config(): unknown {
    return null;
  }
  showDetails(): void {}
  showGetWay(): void {}
  canUsedTips(): string {
    return "";
  }
  getItemRenderData(): unknown {
    return null;
  }
}
@RefClass("BenchMoneyLoader")
@RegisterEntityLoader(MONEY)
class BenchMoneyLoader extends BenchLoader {}
@RefClass("BenchItemLoader")
@RegisterEntityLoader(ITEM)
class BenchItemLoader extends BenchLoader {}
@RefClass("BenchHeroLoader")
@RegisterEntityLoader(HERO)
class BenchHeroLoader extends BenchLoader {}
void [BenchMoneyLoader, BenchItemLoader, BenchHeroLoader];

function rng(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
const rand = rng(20240611);
const int = (n: number) => Math.floor(rand() * n);
const WORDS = ["火焰", "冰霜", "雷电", "宝箱", "勇者", "副本", "神器", "符文", "公会", "竞技", "sword", "shield", "guard"];
const word = () => WORDS[int(WORDS.length)]!;
const text = (n: number) => Array.from({ length: n }, word).join("");
const triple = () => [[MONEY, ITEM, HERO][int(3)]!, 30000000 + int(500), 1 + int(1000)];
const triples = (n: number) => Array.from({ length: n }, triple);
const attrs = () => Array.from({ length: 1 + int(4) }, () => [1 + int(600), int(20000)]);

/** Field mixes of typical tables, with a row maker each. */
const SHAPES = [
  {
    key: "id",
    fields: [F.int("id"), F.int("type"), F.int("level"), F.string("name"), F.lang("desc"), F.int("color"), F.reward("rewards")],
    row: (i: number) => ({ id: i, type: int(8), level: int(200), name: text(2), desc: text(8), color: int(7), rewards: triples(1 + int(3)) }),
  },
  {
    key: "id",
    fields: [F.int("id"), F.string("icon"), F.json("attr"), F.intList("skills"), F.int("next")],
    row: (i: number) => ({ id: i, icon: "icon_" + (30000 + i), attr: attrs(), skills: [int(9999), int(9999)], next: i + 1 }),
  },
  {
    list: true,
    fields: [F.int("code"), F.int("level"), F.int("num"), F.cost("costs"), F.string("icon")],
    row: (i: number) => ({ code: 1000 + (i >> 3), level: i & 7, num: int(100), costs: triples(1 + int(2)), icon: "item_" + i }),
  },
  {
    key: "code",
    fields: [F.int("code"), F.numberList("ratios"), F.intListList("waves"), F.string("model"), F.range("span"), F.int("round")],
    row: (i: number) => ({
      code: i,
      ratios: [rand(), 1.5],
      waves: [[int(99), int(99)], [int(99)]],
      model: "model_" + int(300),
      span: [int(10), 10 + int(10)],
      round: 15,
    }),
  },
  {
    key: "name",
    fields: [F.string("name"), F.string("value"), F.int("ex"), F.int("kind"), F.long("stamp"), F.number("rate")],
    row: (i: number) => ({ name: "Const_" + i, value: String(int(100000)), ex: 0, kind: 1, stamp: 1700000000000 + i, rate: int(1000) / 100 }),
  },
  {
    key: "id",
    fields: [F.int("id"), F.reward("rewards"), F.cost("costs"), F.json("condition"), F.lang("title"), F.int("sort")],
    row: (i: number) => ({ id: i, rewards: triples(2), costs: triples(1), condition: [1, int(100), 0], title: text(3), sort: i }),
  },
] as const;

const tables: AnyTableReader[] = [];
const sourceRows: object[][] = [];
for (let t = 0; t < TABLES; t++) {
  const shape = SHAPES[t % SHAPES.length]!;
  const def = {
    name: `Bench${t}LO`,
    file: "main",
    order: t,
    fields: shape.fields,
    ...("list" in shape ? { list: true } : { key: shape.key }),
  } as unknown as TableDef & { key: string };
  tables.push(makeLO(def));
  sourceRows.push(Array.from({ length: ROWS }, (_, i) => shape.row(i + 1)));
}

const writer = new TableFileWriter(20240611, "bench");
tables.forEach((t, i) => writer.table(t as never, sourceRows[i] as readonly WriterRowOf<readonly []>[]));
const plain = writer.bytes();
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
const probe = tables[7]!;
const firstGetOnce = () => {
  new ConfigParser(tables).writeBinaryDataWhenRead(reader(plain));
  return timed(() => (sink += probe.get(500) ? 1 : 0));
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

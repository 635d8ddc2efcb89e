/*
 * Pins down the map file format at two levels: the raw record written by the stream manager, and
 * the compressed file around it. Records go to bytes and back, and some tests step through the
 * bytes with a reader to fix the exact layout. Others compare the committed fixtures with the
 * sample builders and the compressor, so a change to either side shows up as a difference in
 * bytes. Logging is captured throughout, because a bad file is expected to end in a log entry and
 * not in an exception.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BinaryReader } from "../../../../src/extension/stream/buffer/BinaryReader.js";
import { StreamMgr } from "../../../../src/extension/stream/StreamMgr.js";
import { GuildFortressMapFile } from "../../../../src/module/guildFortress/map/base/GuildFortressMapFile.js";
import {
  GuildFortressMapBaseDataVo,
  GuildFortressMapBaseTileVo,
  GuildFortressMapBuildTileVo,
} from "../../../../src/module/guildFortress/map/base/vos/index.js";
import { compress, decompress } from "../../../../src/platform/quicklz/index.js";
import { EMapGridType_GuildFortress_Enum as Grid } from "../../../../src/proxy/proto/GuildFortressProto.js";
import { buildGuildFortressMapFiles, largestMapVo, smallMapVo } from "../../../../tools/samples/guildFortressMaps.js";
import { captureLog } from "../../../extension/log/capture.js";

/**
 * Resolved from the working directory, so the tests have to be started at the project root.
 */
const MAPS = join(process.cwd(), "assets/guildFortress/maps");
const fixture = (name: string): Uint8Array => new Uint8Array(readFileSync(join(MAPS, `${name}.bin`)));

let log: ReturnType<typeof captureLog>;
beforeEach(() => (log = captureLog()));
afterEach(() => log.restore());

/** The root record's class name, field count and, per field, name and what follows up to the next. */
function rootHead(bytes: Uint8Array): { cls: string; count: number; names: string[] } {
  const r = new BinaryReader();
  r.init(bytes, true);
  // The record opens with its class name and then the field count, so the two reads must stay in
  // this order.
  const cls = r.readString();
  const count = r.readInt();
  const names: string[] = [];
  const vo = StreamMgr.Ins.getVo<GuildFortressMapBaseDataVo>(bytes)!;
  // The names come from the decoded object and not from the bytes; they show the order in which
  // its properties were created.
  names.push(...Object.keys(vo));
  return { cls, count, names };
}

/** The bytes right after a field's name and present flag. */
function afterField(bytes: Uint8Array, name: string): BinaryReader {
  const text = new TextEncoder().encode(name);
  for (let i = 0; i < bytes.length - text.length; i++) {
    // The byte before the name must equal the name's length. That keeps a short name such as "r"
    // from matching the same letter inside a longer word.
    if (text.every((b, j) => bytes[i + j] === b) && bytes[i - 1] === text.length) {
      const r = new BinaryReader();
      r.init(bytes, true);
      // Skips the name and one more byte, the present flag, so the caller's first read is the
      // field's type byte.
      r.offset = i + text.length + 1;
      return r;
    }
  }
  throw new Error(`no field ${name}`);
}

function emptyMap(): GuildFortressMapBaseDataVo {
  const vo = new GuildFortressMapBaseDataVo();
  vo.width = 2;
  vo.height = 1;
  vo.tileSize = 256;
  return vo;
}

describe("fortress map file", () => {
  it("writes empty blocks as count 0, unknown and empty builds as 0, unknown, unknown; reads back empty", () => {
    const bytes = StreamMgr.Ins.getBytes(emptyMap());
    const blocks = afterField(bytes, "blocks");
    // Even an empty list carries a type name, written as "unknown" because there is no element to
    // take it from. The builds below have it twice, once for the key and once for the value.
    expect([blocks.readByte(), blocks.readInt(), blocks.readString()]).toEqual([11, 0, "unknown"]);
    const builds = afterField(bytes, "builds");
    expect([builds.readByte(), builds.readInt(), builds.readString(), builds.readString()]).toEqual([12, 0, "unknown", "unknown"]);
    const back = StreamMgr.Ins.getVo<GuildFortressMapBaseDataVo>(bytes)!;
    expect([back.blocks.length, back.builds.length, back.grounds.length]).toEqual([0, 0, 0]);
  });

  it("has 8 fields with a name, 7 without, mapName last", () => {
    const vo = emptyMap();
    // A name that was never set is left out of the record altogether, so the count is 7; setting
    // it adds the eighth field at the end.
    expect(rootHead(StreamMgr.Ins.getBytes(vo)).count).toBe(7);
    vo.mapName = "map_x";
    const head = rootHead(StreamMgr.Ins.getBytes(vo));
    expect(head).toEqual({
      cls: "GuildFortressMapBaseDataVo",
      count: 8,
      names: ["width", "height", "tileSize", "blocks", "grounds", "builds", "resStore", "mapName"],
    });
  });

  it("keeps minus signs, entry order and a brush missing from resStore", () => {
    const vo = emptyMap();
    const t = new GuildFortressMapBaseTileVo();
    Object.assign(t, { q: 1, r: -2, s: 1, brushName: "tile_missing" });
    const b = new GuildFortressMapBuildTileVo();
    Object.assign(b, { q: -1, r: 0, s: 1, brushName: "build_crystal", buildType: Grid.Crystal });
    // Key 1 goes in before key 0 on purpose: if the writer or reader sorted the entries, the order
    // expected below would be lost.
    vo.grounds.add(1, t).add(0, new GuildFortressMapBaseTileVo());
    vo.builds.add(1, b);
    vo.blocks.push(1, 0);
    vo.resStore.add("build_crystal", "guildFortress/prefabs/brush/build_crystal");
    const bytes = StreamMgr.Ins.getBytes(vo);
    const r = afterField(bytes, "r");
    // The number is stored as text, so the minus sign is an ordinary character of "-2".
    expect([r.readByte(), r.readString()]).toEqual([101, "-2"]);
    const back = GuildFortressMapFile.read(GuildFortressMapFile.write(vo))!;
    expect(back.grounds.getKeys().getArray()).toEqual([1, 0]);
    expect(back.grounds.getValue(1)).toEqual(t);
    expect(back.builds.getValue(1)).toBeInstanceOf(GuildFortressMapBuildTileVo);
    expect(back.builds.getValue(1)).toEqual(b);
    expect([...back.blocks]).toEqual([1, 0]);
    // "tile_missing" is used by a tile but has no path in the store; reading must neither add one
    // nor drop the tile.
    expect(back.resStore.contains("tile_missing")).toBe(false);
    expect(back).toEqual(vo);
  });

  it.each([
    ["map_small", smallMapVo, 5, 4],
    ["map_01", largestMapVo, 60, 60],
  ] as const)("%s: byte for byte through the reader and the writer", (name, build, w, h) => {
    const file = fixture(name);
    const raw = decompress(file);
    const vo = StreamMgr.Ins.getVo<GuildFortressMapBaseDataVo>(raw)!;
    expect([vo.width, vo.height, vo.mapName]).toEqual([w, h, name]);
    // Decoding and encoding again has to give the very same bytes, which also fixes the field
    // order and the way numbers are written.
    expect(StreamMgr.Ins.getBytes(vo)).toEqual(raw);
    // Level 1 is the level the fixtures were made with; another level would give other bytes for
    // the same content.
    expect(compress(raw, 1)).toEqual(file);
    expect(vo).toEqual(build());
    // Reading a good file must not log anything, not even a warning.
    expect(log.lines).toEqual([]);
  });

  it("the largest map has 12 Crystals, 40 buildings and about a fifth blocked", () => {
    const vo = GuildFortressMapFile.read(fixture("map_01"))!;
    const types = vo.builds.getValues().map((b) => b.buildType);
    expect(types.filter((t) => t === Grid.Crystal)).toHaveLength(12);
    expect(vo.builds.length).toBe(40);
    // 60 × 60 gives 3600 tiles, and 720 of them are a fifth.
    expect(vo.blocks.length).toBe(720);
  });

  it("the committed fixtures are the writer's output (npm run samples rewrites them)", () => {
    // Names are relative to the assets folder. The name is passed as the message, so a failure
    // tells which file is out of date.
    for (const [name, bytes] of buildGuildFortressMapFiles()) {
      expect(readFileSync(join(process.cwd(), "assets", name)).equals(bytes), name).toBe(true);
    }
  });

  it("reads a level-3 file as the same record", () => {
    const raw = decompress(fixture("map_small"));
    // The reader is not told the level; the result has to be the same record although the
    // compressed bytes differ.
    expect(GuildFortressMapFile.read(compress(raw, 3))).toEqual(GuildFortressMapFile.read(fixture("map_small")));
  });

  it.each([
    ["truncated", (f: Uint8Array) => f.slice(0, f.length - 20)],
    ["corrupt record", (f: Uint8Array) => compress(decompress(f).slice(0, 200), 1)],
    ["not compressed", (f: Uint8Array) => decompress(f)],
    ["empty", () => new Uint8Array(0)],
  ])("a %s file gives one logged failure and no map", (_n, spoil) => {
    // The second case is a valid compressed file around a record cut to 200 bytes, so it fails in
    // the record reader; the others are spoiled in the compressed data itself. All four must end
    // in null without throwing.
    expect(GuildFortressMapFile.read(spoil(fixture("map_small")), "guildFortress/maps/map_small")).toBeNull();
    // Exactly one error line: a failure in an inner step must not be reported again further out.
    expect(log.lines.filter((l) => l.stream === "error")).toHaveLength(1);
  });
});

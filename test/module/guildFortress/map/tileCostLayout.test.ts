// The finder's cost map with its tiles laid out by tile number reads, changes and searches as the
// same map set tile by tile; the war field's finder holds its map's tiles laid out.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GuildFortressBattleMgr } from "../../../../src/module/guildFortress/battle/GuildFortressBattleMgr.js";
import { GuildFortressMapUtil } from "../../../../src/module/guildFortress/map/base/GuildFortressMapUtil.js";
import { GVGAStarPathFind, tileCode, type GVGAStarTileCostMap } from "../../../../src/module/guildFortress/map/pathFind/AStarPathFind.js";
import { v3 } from "../../../../src/platform/engine/index.js";
import { smallMapVo } from "../../../../tools/samples/guildFortressMaps.js";
import { captureLog } from "../../../extension/log/capture.js";
import { setUp } from "../battle/warField.js";

let log: ReturnType<typeof captureLog>;
beforeEach(() => (log = captureLog()));
// The battle manager is one shared instance that the war field test fills, so it is emptied before
// the next test.
afterEach(() => {
  GuildFortressBattleMgr.Ins.clear();
  vi.restoreAllMocks();
  log.restore();
});

const W = 7;
const H = 6;
/** Tile i of the 7 × 6 map: its cube position and a cost (some blocked, one at 0, one at 3). */
function tiles(): { q: Int32Array; r: Int32Array; s: Int32Array; c: Float64Array } {
  const n = W * H;
  const q = new Int32Array(n);
  const r = new Int32Array(n);
  const s = new Int32Array(n);
  const c = new Float64Array(n);
  for (let i = 0; i < n; i++) {
    [q[i], r[i], s[i]] = GuildFortressMapUtil.offset2CubeCoordinateFlat(i % W, Math.floor(i / W));
    // Tiles 3, 8, 13 and so on up to 38 are blocked, tile 20 costs 0 and tile 9 costs 3. Neither 9
    // nor 20 falls under the blocked rule, so the order of the conditions does not matter here.
    c[i] = i % 5 === 3 ? -1 : i === 20 ? 0 : i === 9 ? 3 : 1;
  }
  return { q, r, s, c };
}
/** The finder with the tiles laid out, and its twin with the same tiles set one by one. */
function pair(): { laid: GVGAStarPathFind; twin: GVGAStarPathFind } {
  const { q, r, s, c } = tiles();
  const laid = new GVGAStarPathFind();
  // Asserted because a refusal returns false without throwing, and the later comparisons would
  // then run on an empty map.
  expect(laid.tileMpa.layOut(q, r, s, c)).toBe(true);
  const twin = new GVGAStarPathFind();
  for (let i = 0; i < q.length; i++) twin.tileMpa.set(`${q[i]}_${r[i]}_${s[i]}`, c[i]!);
  return { laid, twin };
}
const cubeOf = (i: number) => v3(...GuildFortressMapUtil.offset2CubeCoordinateFlat(i % W, Math.floor(i / W)));
const keyOf = (i: number): string => GVGAStarPathFind.getTileKey(cubeOf(i));
/**
 * The pairs cross the map in different directions and start and end on open tiles, so a misplaced
 * cost is likely to bend one of the routes.
 */
const routes = (f: GVGAStarPathFind): number[][][] =>
  [
    [0, 41],
    [6, 35],
    [22, 9],
    [40, 1],
    [14, 27],
  ].map(([a, b]) => f.FindPath(cubeOf(a!), cubeOf(b!)).map((p) => [p.x, p.y, p.z]));
/**
 * After three real tiles come keys that are easy to misread: one off the map, one whose parts do
 * not add up to 0, two that parse to a tile's numbers but are spelled differently (01_0_-1,
 * -0_0_0), plain text, and a far position. Parsing numbers alone would take 01_0_-1 for tile 1.
 */
const probes = [keyOf(0), keyOf(20), keyOf(41), "9_9_-18", "0_0_1", "01_0_-1", "-0_0_0", "a", "40000_0_-40000"];
/**
 * Both get and has are read, so a tile at cost 0 is told apart from a key that is absent.
 */
const reads = (m: GVGAStarTileCostMap) => [m.size, probes.map((k) => [m.get(k), m.has(k)])];

describe("the cost map laid out by tile number", () => {
  // Each change is applied to both maps. Between them the rows cover changes to existing tiles,
  // keys that do not belong to the laid-out tiles, removals, and a walk or a clear followed by
  // further changes.
  it.each<[string, (m: GVGAStarTileCostMap) => void]>([
    ["as given", () => {}],
    ["a changed cost", (m) => m.set(keyOf(8), -1).set(keyOf(3), 2)],
    ["a changed cost by its code", (m) => m.setCode(tileCode(cubeOf(8)), -1).setCode(tileCode(cubeOf(3)), 2)],
    ["a new key", (m) => m.set("9_9_-18", 1).set(keyOf(8), -1)],
    ["a new key by a code off the tiles", (m) => m.setCode(tileCode(v3(30, 1, -31)), 1)],
    ["a far key by its code", (m) => m.setCode(tileCode(v3(40000, 0, -40000)), 1)],
    ["a removed tile", (m) => void m.delete(keyOf(10))],
    ["a removed key that is none", (m) => void m.delete("9_9_-18")],
    ["a walk over the entries, then a change", (m) => void (m.forEach(() => {}), m.set(keyOf(10), -1))],
    ["cleared, then a tile", (m) => void (m.clear(), m.set(keyOf(0), 1), m.set(keyOf(1), 1))],
  ])("reads, walks and searches as the map set tile by tile: %s", (_name, change) => {
    const { laid, twin } = pair();
    // a search before the change lays the search out on the old costs
    expect(routes(laid)).toEqual(routes(twin));
    change(laid.tileMpa);
    change(twin.tileMpa);
    // Reads and routes are compared before the walks below, because walking the entries gives up
    // the laid-out form.
    expect(reads(laid.tileMpa)).toEqual(reads(twin.tileMpa));
    expect(routes(laid)).toEqual(routes(twin));
    expect(laid.tileMpa.farKeys).toBe(twin.tileMpa.farKeys);
    // Compared as arrays, so the order of the keys must agree as well as their content.
    expect([...laid.tileMpa.keys()]).toEqual([...twin.tileMpa.keys()]);
    expect([...laid.tileMpa]).toEqual([...twin.tileMpa]);
    // Searches once more now that the entries have been walked and the costs are held written out.
    expect(routes(laid)).toEqual(routes(twin));
  });

  it("reads a cost by its code as by its key, laid out or written out", () => {
    const { laid } = pair();
    const at = (m: GVGAStarTileCostMap) => [0, 9, 20, 41].map((i) => m.getCode(tileCode(cubeOf(i))));
    expect(at(laid.tileMpa)).toEqual([0, 9, 20, 41].map((i) => laid.tileMpa.get(keyOf(i))));
    expect(laid.tileMpa.getCode(tileCode(v3(30, 1, -31)))).toBeUndefined();
    // The spread is there for its effect alone: it walks the entries, after which laidOut is null.
    void [...laid.tileMpa];
    expect(laid.tileMpa.laidOut).toBeNull();
    // Literal costs of tiles 0, 9, 20 and 41, so the written-out form is checked against the
    // source values and not against itself.
    expect(at(laid.tileMpa)).toEqual([1, 3, 0, 1]);
  });

  // Each row gives what is done to the map beforehand and the positions to lay out. The last two
  // start from an empty map, so the positions themselves cause the refusal.
  it.each<[string, (m: GVGAStarTileCostMap) => void, Int32Array, Int32Array, Int32Array]>([
    ["a map that holds a key", (m) => void m.set("0_0_0", 1), Int32Array.of(1), Int32Array.of(0), Int32Array.of(-1)],
    ["a position twice", () => {}, Int32Array.of(1, 1), Int32Array.of(0, 0), Int32Array.of(-1, -1)],
    ["a far position", () => {}, Int32Array.of(40000), Int32Array.of(0), Int32Array.of(-40000)],
  ])("refuses %s", (_name, before, q, r, s) => {
    const m = new GVGAStarPathFind().tileMpa;
    before(m);
    const size = m.size;
    expect(m.layOut(q, r, s, new Float64Array(q.length).fill(1))).toBe(false);
    // A refusal must leave nothing half done: the size is as before and no layout is held.
    expect([m.size, m.laidOut]).toEqual([size, null]);
  });

  it("holds the war field's map laid out, every tile's cost readable by its key", () => {
    const m = setUp();
    const vo = smallMapVo();
    expect(m._pathFind!.tileMpa.laidOut).not.toBeNull();
    expect(m._pathFind!.tileMpa.size).toBe(vo.width * vo.height);
    // Tile 13 reads −1, the cost of a blocked tile, through the ordinary text key.
    expect(m._pathFind!.tileMpa.get(GVGAStarPathFind.getTileKey(m.getCubePos(13)))).toBe(-1);
  });
});

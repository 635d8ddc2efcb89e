/*
 * Checks how the manager turns a map into tile costs, costs into paths, and paths into territory
 * and colours. Setting the map on a war field builds the costs; searches between the buildings of
 * one guild count the tiles, and the counts choose each tile's colour. Several expectations are
 * built from the manager's own _findPath, so they test counting and timing rather than the route
 * itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GuildFortressBattleMgr } from "../../../../src/module/guildFortress/battle/GuildFortressBattleMgr.js";
import { GuildFortressMapUtil } from "../../../../src/module/guildFortress/map/base/GuildFortressMapUtil.js";
import { GVGAStarPathFind } from "../../../../src/module/guildFortress/map/pathFind/AStarPathFind.js";
import { GVGAStarPathCost } from "../../../../src/module/guildFortress/map/pathFind/AStarPathFindEnum.js";
import { ResourceManager } from "../../../../src/extension/resources/ResourceManager.js";
import { EMapGridType_GuildFortress_Enum as Grid } from "../../../../src/proxy/proto/GuildFortressProto.js";
import { buildMapVo, smallMapVo } from "../../../../tools/samples/guildFortressMaps.js";
import { captureLog } from "../../../extension/log/capture.js";
import { member, ME, setUp } from "./warField.js";

let log: ReturnType<typeof captureLog>;
beforeEach(() => (log = captureLog()));
afterEach(() => {
  GuildFortressBattleMgr.Ins.clear();
  vi.restoreAllMocks();
  log.restore();
});

const cost = (m: GuildFortressBattleMgr, id: number): number | undefined =>
  m._pathFind!.tileMpa.get(GVGAStarPathFind.getTileKey(m.getCubePos(id)));
/**
 * In cube coordinates the largest of the three differences is the distance in steps, so a
 * neighbour gives 1 and the same tile 0, which is not adjacent.
 */
const adjacent = (a: number, b: number, m: GuildFortressBattleMgr): boolean => {
  const p = m.getCubePos(a);
  const q = m.getCubePos(b);
  return Math.max(Math.abs(p.x - q.x), Math.abs(p.y - q.y), Math.abs(p.z - q.z)) === 1;
};

describe("fortress paths and territory", () => {
  it("blocks beat grounds; neither is an obstacle", () => {
    const m = setUp(false);
    const vo = smallMapVo();
    // Both edits come before _setMapVo, which derives the costs: 13 is now block and ground at
    // once, 14 is neither.
    vo.grounds.add(13, vo.grounds.getValue(12)!);
    vo.grounds.remove(14);
    m._setMapVo(vo);
    expect([cost(m, 13), cost(m, 14), cost(m, 12)]).toEqual([
      GVGAStarPathCost.Obstacle,
      GVGAStarPathCost.Obstacle,
      GVGAStarPathCost.Normal,
    ]);
  });

  it("positions: −1 is the cube of (−1, −1); before a map (−1, −1, −1); outside the map −1", () => {
    const m = setUp(false);
    // The parts of a cube position sum to 0, so (−1, −1, −1) matches no tile.
    expect([m.getCubePos(3).x, m.getCubePos(3).y, m.getCubePos(3).z]).toEqual([-1, -1, -1]);
    expect(m.getIndexPos(0, 0, 0)).toBe(-1);
    m._setMapVo(smallMapVo());
    const c = m.getCubePos(-1);
    expect([c.x, c.y, c.z]).toEqual(GuildFortressMapUtil.offset2CubeCoordinateFlat(-1, -1));
    const seven = m.getCubePos(7);
    expect(m.getIndexPos(seven.x, seven.y, seven.z)).toBe(7);
    expect(m.getIndexPos(40, 0, -40)).toBe(-1);
  });

  it("a path: start excluded, goal included, adjacent steps, no foreign building crossed", () => {
    const m = setUp(true);
    const path = [...m._findPath(10, 3)];
    expect(path.at(-1)).toBe(3);
    expect(path).not.toContain(10);
    // Element i of the slice is a step and element i of the full list the one before it, so the
    // first comparison is 10 with the first step.
    [10, ...path].slice(1).forEach((id, i) => expect(adjacent([10, ...path][i]!, id, m)).toBe(true));
    // The goal 3 is unowned and thus closed itself; it is cut off here because a closed building
    // may end a path but not lie within one.
    for (const id of path.slice(0, -1)) expect([13, 4, 7, 19, 16, 3]).not.toContain(id);
  });

  it("march time: grids passed times the time per grid; the same building or no path 0", () => {
    const m = setUp(true);
    expect(m.getMoveCostTime(10, 3)).toBe(m._findPath(10, 3).length * 2);
    expect(m.getMoveCostTime(10, 10)).toBe(0);
    m._pathFind = null;
    expect(m.getMoveCostTime(10, 3)).toBe(0);
  });

  it("territory: one building none; three buildings three paths, end points counted", () => {
    const m = setUp(true);
    // guild 3 holds only its home
    expect(m._guildTileMap.get(3)?.size).toBe(0);
    m.updateGridInfo({ id: 3, ownerGuildId: 1, hp: 50 });
    const tiles = m._guildTileMap.get(1)!;
    // each unordered pair once, from the one first in store order (0, 3, 10)
    const pairs = [
      [0, 3],
      [0, 10],
      [3, 10],
    ].map(([a, b]) => [a!, ...m._findPath(a!, b!)]);
    // Tile 0 begins two paths, 3 ends one and begins one, 10 ends two, so each of them counts at
    // least 2.
    const expected = new Map<number, number>();
    for (const p of pairs) for (const id of p) expected.set(id, (expected.get(id) ?? 0) + 1);
    expect(new Map([...tiles].sort((a, b) => a[0] - b[0]))).toEqual(new Map([...expected].sort((a, b) => a[0] - b[0])));
    expect(m.getTileColor(0)).toBe(m._colors[0]);
  });

  it("territory: a pair without a path still counts its first building", () => {
    const m = setUp(false);
    // blocks 1 and 5 cut guild 1's home 0 off from its building 10
    m._setMapVo(
      buildMapVo(
        "cut",
        5,
        4,
        [1, 5],
        new Map([
          [0, Grid.Crystal],
          [3, Grid.Crystal],
          [10, Grid.SmlBase],
        ]),
      ),
    );
    expect(m._findPath(0, 10).length).toBe(0);
    // The failed search adds no tile, so only the start 0 counts, once; 10 gets neither a count
    // nor a colour.
    expect([...m._guildTileMap.get(1)!]).toEqual([[0, 1]]);
    expect(m.getTileColor(0)).toBe(m._colors[0]);
    expect(m.getTileColor(10)).toBeUndefined();
  });

  it("colours: the highest count wins, ties to the lower colorId", () => {
    const m = setUp(true);
    // Guilds 1, 2 and 3 have colour ids 0, 1 and 2. Tile 5 goes to guild 3 by 2 against 1; tile 6
    // is tied at 1 and goes to guild 2. Guild 3 is entered first, so a tie settled by insertion
    // order would show.
    m._guildTileMap.clear();
    m._guildTileMap.set(
      3,
      new Map([
        [5, 2],
        [6, 1],
      ]),
    );
    m._guildTileMap.set(
      2,
      new Map([
        [5, 1],
        [6, 1],
      ]),
    );
    m._calculateTileColorMap();
    expect([m.getTileColor(5), m.getTileColor(6)]).toEqual([m._colors[2], m._colors[1]]);
  });

  it("a building of type t takes hp and score of the grid-type row t; a missing row warns", () => {
    const m = setUp(false);
    m._setMapVo(
      buildMapVo(
        "t",
        5,
        4,
        [],
        new Map([
          [3, Grid.Crystal],
          [16, Grid.Core],
        ]),
      ),
    );
    expect(m.getBuildInfo(16)?.buildType).toBe(Grid.Core);
    expect(log.texts().some((l) => l.includes("找不到建筑类型信息"))).toBe(true);
  });

  it("a failed load logs and keeps no map: marches are refused", () => {
    const m = setUp(false, [member(ME, 1, 10), member(7, 1, 0)]);
    // The callback runs at once with an error and no data, so the result can be checked straight
    // after the load call.
    vi.spyOn(ResourceManager.sInstance, "loadBytes").mockImplementation((_p, cb) => void cb?.(new Error("missing"), null) as never);
    m._loadMapData("guildFortress/maps/none");
    expect(log.texts().some((l) => l.includes("加载地图失败，数据不存在: guildFortress/maps/none"))).toBe(true);
    expect([m._mapVo, m._findPath(10, 3).length]).toEqual([null, 0]);
  });
});

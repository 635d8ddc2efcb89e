// A war field reply with thousands of buildings off the loaded map's building sites: ten thousand
// past the map (a reply meant for another map), or a thousand on its ordinary tiles. The territory
// counts the buildings on the sites alone, as for the reply without the others, with one search per
// pair of those and one log line for the rest.
import { afterEach, describe, expect, it, vi } from "vitest";
import type { GuildFortressBattleMgr } from "../../../../src/module/guildFortress/battle/GuildFortressBattleMgr.js";
import { GVGAStarPathFind } from "../../../../src/module/guildFortress/map/pathFind/AStarPathFind.js";
import type { GetWarFieldsInfoR_GuildFortress_S2C } from "../../../../src/proxy/proto/GuildFortressProto.js";
import type { GuildFortressMapBaseDataVo } from "../../../../src/module/guildFortress/map/base/vos/index.js";
import { EMapGridType_GuildFortress_Enum as Grid } from "../../../../src/proxy/proto/GuildFortressProto.js";
import { buildMapVo, smallMapVo } from "../../../../tools/samples/guildFortressMaps.js";
import { captureLog } from "../../../extension/log/capture.js";
import { setUp, warField } from "./warField.js";

const OFF_MAP = 10_000;
const OFF_SITES = 1_000;

afterEach(() => vi.restoreAllMocks());

/**
 * A 40 × 40 map with the small map's building sites (all in its first row), so that a thousand ids
 * from row 10 on are still its tiles, and far enough from the sites to leave their paths alone.
 */
function wideMapVo(): GuildFortressMapBaseDataVo {
  const small = smallMapVo();
  const sites = new Map<number, Grid>();
  small.builds.foreach((id, tile) => void sites.set(id, tile.buildType));
  return buildMapVo("wide", 40, 40, [], sites);
}

/** The rows: the map, and the ids of the buildings the reply adds off its sites. */
const ROWS: [string, () => GuildFortressMapBaseDataVo, number[]][] = [
  ["past the 5 × 4 map and below it", smallMapVo, Array.from({ length: OFF_MAP }, (_, i) => (i % 10 === 9 ? -1 - i : 20 + i))],
  ["on tiles of a 40 × 40 map that are no building sites", wideMapVo, Array.from({ length: OFF_SITES }, (_, i) => 400 + i)],
];

/** The fixture's reply with more buildings at the ids, most of them guild 1's. */
function withOffSites(ids: number[]): GetWarFieldsInfoR_GuildFortress_S2C {
  const reply = warField();
  const off = ids.map((id, i) => ({ id, ownerGuildId: i % 4 === 3 ? 2 : 1, hp: 10 }));
  return { ...reply, info: [...reply.info!, ...off] } as never;
}

const territoryOf = (mgr: GuildFortressBattleMgr) =>
  [...mgr._guildTileMap].map(([g, tiles]) => [g, [...tiles].sort((a, b) => a[0] - b[0])]);

/** Loads the reply on the small map; counts the path searches and stops the test once they are far too many. */
function loadCounting(
  reply: GetWarFieldsInfoR_GuildFortress_S2C,
  map: () => GuildFortressMapBaseDataVo = smallMapVo,
): { mgr: GuildFortressBattleMgr; searches: () => number } {
  let searches = 0;
  const find = GVGAStarPathFind.prototype.FindPath;
  vi.spyOn(GVGAStarPathFind.prototype, "FindPath").mockImplementation(function (this: GVGAStarPathFind, ...args) {
    if (++searches > 1_000) throw new Error("a search per pair of off-map buildings");
    return find.apply(this, args);
  });
  const mgr = setUp(false);
  mgr._initByServerData(reply);
  mgr._setMapVo(map());
  return { mgr, searches: () => searches };
}

const OFF_LINE = "建筑不在地图的建筑位上";

describe("a war field reply with buildings off the map's building sites", () => {
  it.each(ROWS)("%s: counts only the buildings on the sites, with one log line for the others", (_name, map, ids) => {
    const log = captureLog();
    try {
      const valid = loadCounting(warField(), map);
      const validSearches = valid.searches();
      const validTerritory = territoryOf(valid.mgr);
      expect(log.texts().filter((t) => t.includes(OFF_LINE))).toEqual([]);
      vi.restoreAllMocks();
      log.lines.length = 0;

      const off = loadCounting(withOffSites(ids), map);
      expect(territoryOf(off.mgr)).toEqual(validTerritory);
      expect(off.searches()).toBe(validSearches);
      expect(log.texts().filter((t) => t.includes(OFF_LINE))).toEqual([expect.stringContaining(`${ids.length} 条, 首个 id: ${ids[0]}`)]);
      // the reply's other faults are one line each as well
      expect(log.lines.length).toBeLessThan(6);
    } finally {
      log.restore();
    }
  });

  it("an owner change of a building off the map runs no search and leaves the territory", () => {
    const log = captureLog();
    try {
      const { mgr, searches } = loadCounting(withOffSites(ROWS[0]![2]));
      const loaded = searches();
      const territory = territoryOf(mgr);
      mgr.updateGridInfo({ id: 20, ownerGuildId: 2, hp: 5 });
      mgr.updateGridInfo({ id: -10, ownerGuildId: 3, hp: 5 });
      expect(searches()).toBe(loaded);
      expect(territoryOf(mgr)).toEqual(territory);
    } finally {
      log.restore();
    }
  });
});

// A war field reply with ten thousand buildings off the loaded map (a reply meant for another map):
// the territory counts the buildings on the map alone, as for the reply without the others, with
// one search per pair of those and one log line for the rest.
import { afterEach, describe, expect, it, vi } from "vitest";
import type { GuildFortressBattleMgr } from "../../../../src/module/guildFortress/battle/GuildFortressBattleMgr.js";
import { GVGAStarPathFind } from "../../../../src/module/guildFortress/map/pathFind/AStarPathFind.js";
import type { GetWarFieldsInfoR_GuildFortress_S2C } from "../../../../src/proxy/proto/GuildFortressProto.js";
import { smallMapVo } from "../../../../tools/samples/guildFortressMaps.js";
import { captureLog } from "../../../extension/log/capture.js";
import { setUp, warField } from "./warField.js";

const OFF_MAP = 10_000;

afterEach(() => vi.restoreAllMocks());

/** The fixture's reply with `OFF_MAP` more buildings past the 5 × 4 map (and below it), most of them guild 1's. */
function withOffMap(): GetWarFieldsInfoR_GuildFortress_S2C {
  const reply = warField();
  const off = Array.from({ length: OFF_MAP }, (_, i) => ({
    id: i % 10 === 9 ? -1 - i : 20 + i,
    ownerGuildId: i % 4 === 3 ? 2 : 1,
    hp: 10,
  }));
  return { ...reply, info: [...reply.info!, ...off] } as never;
}

const territoryOf = (mgr: GuildFortressBattleMgr) =>
  [...mgr._guildTileMap].map(([g, tiles]) => [g, [...tiles].sort((a, b) => a[0] - b[0])]);

/** Loads the reply on the small map; counts the path searches and stops the test once they are far too many. */
function loadCounting(reply: GetWarFieldsInfoR_GuildFortress_S2C): { mgr: GuildFortressBattleMgr; searches: () => number } {
  let searches = 0;
  const find = GVGAStarPathFind.prototype.FindPath;
  vi.spyOn(GVGAStarPathFind.prototype, "FindPath").mockImplementation(function (this: GVGAStarPathFind, ...args) {
    if (++searches > 1_000) throw new Error("a search per pair of off-map buildings");
    return find.apply(this, args);
  });
  const mgr = setUp(false);
  mgr._initByServerData(reply);
  mgr._setMapVo(smallMapVo());
  return { mgr, searches: () => searches };
}

describe("a war field reply with buildings off the map", () => {
  it("counts only the buildings on the map, with one log line for the others", () => {
    const log = captureLog();
    try {
      const valid = loadCounting(warField());
      const validSearches = valid.searches();
      const validTerritory = territoryOf(valid.mgr);
      expect(log.texts().filter((t) => t.includes("建筑不在地图上"))).toEqual([]);
      vi.restoreAllMocks();
      log.lines.length = 0;

      const off = loadCounting(withOffMap());
      expect(territoryOf(off.mgr)).toEqual(validTerritory);
      expect(off.searches()).toBe(validSearches);
      expect(log.texts().filter((t) => t.includes("建筑不在地图上"))).toEqual([expect.stringContaining(`${OFF_MAP} 条, 首个 id: 20`)]);
      // the reply's other faults are one line each as well
      expect(log.lines.length).toBeLessThan(6);
    } finally {
      log.restore();
    }
  });

  it("an owner change of a building off the map runs no search and leaves the territory", () => {
    const log = captureLog();
    try {
      const { mgr, searches } = loadCounting(withOffMap());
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

// Owner changes on a field of many guilds: what a change costs is counted in colour-map entries
// laid out and in path searches, and the colours read whole afterwards are those a full count gives.
import { afterEach, describe, expect, it, vi } from "vitest";
import { TimerManager } from "../../../../src/core/time/TimerManager.js";
import { Dictionary } from "../../../../src/extension/basecore/Dictionary.js";
import { GuildFortressBattleMgr } from "../../../../src/module/guildFortress/battle/GuildFortressBattleMgr.js";
import { GVGAStarPathFind } from "../../../../src/module/guildFortress/map/pathFind/AStarPathFind.js";
import { GuildFortressState } from "../../../../src/module/guildFortress/types/GuildFortressModuleEnum.js";
import { EMapGridType_GuildFortress_Enum as Grid } from "../../../../src/proxy/proto/GuildFortressProto.js";
import { buildMapVo } from "../../../../tools/samples/guildFortressMaps.js";
import { captureLog } from "../../../extension/log/capture.js";

const mgr = GuildFortressBattleMgr.Ins;
const PER_GUILD = 6;

afterEach(() => {
  mgr.clear();
  vi.restoreAllMocks();
});

/** Guilds of six buildings, each on its own 8 × 6 block of ground; the blocks fill a square. */
function load(guilds: number): number[] {
  const side = Math.ceil(Math.sqrt(guilds));
  const width = side * 8;
  const builds = new Map<number, Grid>();
  const info: { id: number; ownerGuildId: number; hp: number }[] = [];
  for (let g = 0; g < guilds; g++) {
    for (let k = 0; k < PER_GUILD; k++) {
      const col = (g % side) * 8 + 1 + 2 * (k % 3);
      const row = Math.floor(g / side) * 6 + 1 + 2 * Math.floor(k / 3);
      builds.set(row * width + col, k === 0 ? Grid.Crystal : Grid.SmlBase);
      info.push({ id: row * width + col, ownerGuildId: g + 1, hp: 100 });
    }
  }
  vi.spyOn(TimerManager.Ins, "getServerTime").mockReturnValue(1000);
  GuildFortressBattleMgr.setContext({
    gameState: () => GuildFortressState.FightNormal,
    registerGuildList: () => Array.from({ length: guilds }, (_, g) => ({ id: g + 1, name: `g${g + 1}`, serverId: 1 })),
    isPlayerRegister: () => true,
  });
  mgr.clear();
  mgr._playerId = 1;
  mgr._initByServerData({
    info,
    guildInfos: Array.from({ length: guilds }, (_, g) => ({ guildId: g + 1, crystalGridId: info[g * PER_GUILD]!.id })),
    allMemberInfo: [{ playerId: 1, guildId: 1, gridId: info[0]!.id, state: 0, power: 100, fightCap: 1, name: "p1" }],
  } as never);
  mgr._setMapVo(buildMapVo("t", width, Math.ceil(guilds / side) * 6, [], builds));
  return info.map((b) => b.id);
}

describe("fortress owner changes on a large field", () => {
  it("lay out no colour entries; the colours read whole afterwards are a full count's", () => {
    const log = captureLog();
    try {
      const guilds = 400;
      const ids = load(guilds);
      const laid = vi.spyOn(Dictionary.prototype, "addEntries");
      // a building of each of the first guilds to the next guild: tiles gain and lose their colour
      for (let g = 0; g < 30; g++) mgr.updateGridInfo({ id: ids[g * PER_GUILD + 1 + (g % 5)]!, ownerGuildId: g + 2, hp: 10 });
      expect(laid).not.toHaveBeenCalled();
      laid.mockRestore();
      const after = mgr._tileColorMap.keysView().map((id) => [id, mgr.getTileColor(id)]);
      mgr._calculateTileColorMap();
      expect(after).toEqual(mgr._tileColorMap.keysView().map((id) => [id, mgr.getTileColor(id)]));
      expect(after.length).toBeGreaterThan(guilds * PER_GUILD);
    } finally {
      log.restore();
    }
  });

  it("run the searches of the pairs they touch alone: as many on 400 guilds as on 25, fewer than both guilds anew", () => {
    const log = captureLog();
    try {
      const searchesOf = (guilds: number): number[] => {
        const ids = load(guilds);
        const search = vi.spyOn(GVGAStarPathFind.prototype, "FindPath");
        const counts: number[] = [];
        // guild 1 hands a building to guild 2 beside it, then guild 2 one of its own to guild 1
        for (const [at, owner] of [
          [2, 2],
          [PER_GUILD + 4, 1],
        ]) {
          search.mockClear();
          mgr.updateGridInfo({ id: ids[at]!, ownerGuildId: owner, hp: 10 });
          counts.push(search.mock.calls.length);
        }
        search.mockRestore();
        return counts;
      };
      const small = searchesOf(25);
      expect(searchesOf(400)).toEqual(small);
      // both guilds counted anew: the pairs of 5 buildings and of 7
      for (const n of small) expect(n).toBeLessThan(10 + 21);
    } finally {
      log.restore();
    }
  });
});

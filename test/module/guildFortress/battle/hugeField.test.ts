// A war field of half a million buildings none of the tables or the guild list knows: the data is
// taken, every handler hears every id, and each kind of fault is named in one line with its count.
import { afterEach, describe, expect, it, vi } from "vitest";
import { TimerManager } from "../../../../src/core/time/TimerManager.js";
import { GuildFortressBattleMgr } from "../../../../src/module/guildFortress/battle/GuildFortressBattleMgr.js";
import { GuildFortressBattleEvent as Ev } from "../../../../src/module/guildFortress/battle/types/GuildFortressBattleEnum.js";
import { GuildFortressState } from "../../../../src/module/guildFortress/types/GuildFortressModuleEnum.js";
import { captureLog } from "../../../extension/log/capture.js";

const mgr = GuildFortressBattleMgr.Ins;
/**
 * Spread over 50,000 guilds this gives ten buildings for each owner, so a fault logged per
 * building or per guild would be plain to see.
 */
const BUILDS = 500_000;
const GUILDS = 50_000;

afterEach(() => {
  mgr.clear();
  vi.restoreAllMocks();
});

describe("a war field of 500,000 unknown buildings among 50,000 unknown guilds", () => {
  it("is taken whole: every id reaches the handlers, and each fault is one line with its count", () => {
    vi.spyOn(TimerManager.Ins, "getServerTime").mockReturnValue(1000);
    // The empty guild list makes every owner id unknown to the manager.
    GuildFortressBattleMgr.setContext({
      gameState: () => GuildFortressState.FightNormal,
      registerGuildList: () => [],
      isPlayerRegister: () => true,
    });
    const heard = new Map<number, number>();
    const target = {};
    const events = [Ev.BuildInfoUpdate, Ev.BuildStateUpdate, Ev.GuildInfoUpdate];
    // Each call overwrites the stored count, so the full number is reached only if a single
    // dispatch carries all the ids; split dispatches would leave just the size of the last.
    const handlers = events.map((ev) => (_s: unknown, args: unknown[]) => void heard.set(ev, args.length));
    events.forEach((ev, i) => mgr.addListener(ev, handlers[i]!, target));
    const log = captureLog();
    try {
      // Comes after the listeners are added, which shows that clearing the manager keeps them.
      mgr.clear();
      mgr._playerId = 1;
      // Building ids start at 9,000,000 while the homes are 1 to 50,000, so no home is found among
      // the buildings.
      mgr._initByServerData({
        info: Array.from({ length: BUILDS }, (_, i) => ({ id: 9_000_000 + i, ownerGuildId: 1 + (i % GUILDS), hp: 100 })),
        // the homes lie past the buildings
        guildInfos: Array.from({ length: GUILDS }, (_, g) => ({ guildId: g + 1, crystalGridId: 1 + g })),
        allMemberInfo: [],
      } as never);
      expect([heard.get(Ev.BuildInfoUpdate), heard.get(Ev.BuildStateUpdate), heard.get(Ev.GuildInfoUpdate)]).toEqual([
        BUILDS,
        BUILDS,
        GUILDS,
      ]);
      const faults = (text: string) => log.texts().filter((t) => t.includes(text));
      expect(faults("获取不到联盟信息")).toEqual([expect.stringContaining(`${GUILDS} 条, 首个 id: 1`)]);
      expect(faults("找不到建筑名字信息")).toEqual([expect.stringContaining(`${BUILDS} 条, 首个 id: 9000000`)]);
      expect(faults("获取不到大本营信息")).toEqual([expect.stringContaining(`${GUILDS} 条, 首个 id: 1`)]);
      // Caps the log as a whole, whatever the kinds of fault.
      expect(log.lines.length).toBeLessThan(10);
    } finally {
      log.restore();
      // Since a clear leaves listeners in place, they are removed here even after a failed check.
      // Removal needs the same function objects, hence the handlers array.
      events.forEach((ev, i) => mgr.removeListener(ev, handlers[i]!, target));
    }
  });
});

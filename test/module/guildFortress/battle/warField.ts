// A small war field on the 5 × 4 fixture map (block 13, Crystal 3, Core 16): guilds 1, 2 and 3 with
// their homes at 0, 4 and 19; the unowned Crystal 3 and Core 16; building 10 held by guild 1 and 7 by
// guild 2. Player 5 is the local player (guild 1, at 10).
import { vi } from "vitest";
import { TimerManager } from "../../../../src/core/time/TimerManager.js";
import { GuildFortressBattleMgr } from "../../../../src/module/guildFortress/battle/GuildFortressBattleMgr.js";
import { GuildFortressState } from "../../../../src/module/guildFortress/types/GuildFortressModuleEnum.js";
import type {
  AOIMemberInfo_GuildFortress_S2C,
  GetWarFieldsInfoR_GuildFortress_S2C,
} from "../../../../src/proxy/proto/GuildFortressProto.js";
import { smallMapVo } from "../../../../tools/samples/guildFortressMaps.js";

export const ME = 5;
export const clock = { now: 1000 };
export const context = { state: GuildFortressState.FightNormal, registered: true };

export const GUILDS = [
  { id: 1, name: "晨曦", serverId: 1 },
  { id: 2, name: "<b>暮光</b>", serverId: 2 },
  { id: 3, name: "星火", serverId: 3 },
];

export function member(playerId: number, guildId: number, gridId: number, more: Partial<AOIMemberInfo_GuildFortress_S2C> = {}) {
  return { playerId, guildId, gridId, state: 0, power: 100, fightCap: 1000, name: `p${playerId}`, ...more };
}

export function warField(members = [member(ME, 1, 10), member(6, 2, 7), member(7, 1, 0)]): GetWarFieldsInfoR_GuildFortress_S2C {
  return {
    info: [
      { id: 0, ownerGuildId: 1, hp: 100 },
      { id: 4, ownerGuildId: 2, hp: 100 },
      { id: 19, ownerGuildId: 3, hp: 100 },
      { id: 3, ownerGuildId: 0, hp: 50 },
      { id: 16, ownerGuildId: 0, hp: 50 },
      { id: 10, ownerGuildId: 1, hp: 50 },
      { id: 7, ownerGuildId: 2, hp: 50 },
    ],
    guildInfos: [
      { guildId: 3, crystalGridId: 19 },
      { guildId: 1, crystalGridId: 0 },
      { guildId: 2, crystalGridId: 4 },
    ],
    allMemberInfo: members,
  } as never;
}

/** Clears the manager, mocks the clock and the schedule, and sets the war field up (with the map when asked). */
export function setUp(withMap = true, members?: ReturnType<typeof member>[]): GuildFortressBattleMgr {
  const mgr = GuildFortressBattleMgr.Ins;
  mgr.clear();
  mgr.callFight = false;
  mgr.autoFightBuild = mgr.autoFightPlayer = false;
  clock.now = 1000;
  context.state = GuildFortressState.FightNormal;
  context.registered = true;
  vi.spyOn(TimerManager.Ins, "getServerTime").mockImplementation(() => clock.now);
  GuildFortressBattleMgr.setContext({
    gameState: () => context.state,
    registerGuildList: () => GUILDS,
    isPlayerRegister: () => context.registered,
  });
  mgr._playerId = ME;
  mgr._initByServerData(warField(members));
  if (withMap) mgr._setMapVo(smallMapVo());
  return mgr;
}

/** Every event of the manager with its arguments, until `stop`. */
export function recordEvents(mgr: GuildFortressBattleMgr, types: number[]): { seen: [number, unknown[]][]; stop(): void } {
  const seen: [number, unknown[]][] = [];
  const target = {};
  const handler = (type: number) => (_d: unknown, args: unknown[]) => void seen.push([type, args]);
  const handlers = types.map((t) => [t, handler(t)] as const);
  for (const [t, h] of handlers) mgr.addListener(t, h, target);
  return { seen, stop: () => handlers.forEach(([t, h]) => mgr.removeListener(t, h, target)) };
}

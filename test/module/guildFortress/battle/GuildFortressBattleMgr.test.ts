import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TimerManager } from "../../../../src/core/time/TimerManager.js";
import { ClassUtils } from "../../../../src/extension/utils/ClassUtils.js";
import { GuildFortressBattleMgr } from "../../../../src/module/guildFortress/battle/GuildFortressBattleMgr.js";
import * as vos from "../../../../src/module/guildFortress/battle/GuildFortressBattleVos.js";
import { GuildFortressBattleEvent } from "../../../../src/module/guildFortress/battle/types/GuildFortressBattleEnum.js";

const mgr = GuildFortressBattleMgr.Ins;
beforeEach(() => {
  mgr.clear();
  vi.spyOn(TimerManager.Ins, "getServerTime").mockReturnValue(1000);
});
afterEach(() => {
  mgr.clear();
  vi.restoreAllMocks();
});

describe("GuildFortressBattleMgr", () => {
  it("registers every record under its own name", () => {
    for (const [name, cls] of Object.entries(vos)) expect(ClassUtils.getClassName(cls)).toBe(name);
    expect([
      GuildFortressBattleEvent.ClickBuild,
      GuildFortressBattleEvent.ClickMapEmpty,
      GuildFortressBattleEvent.BroadcastPopComplete,
    ]).toEqual([21, 22, 23]);
  });

  it("looks up the own records, the players at a building and the march time left", () => {
    const me = Object.assign(new vos.GuildFortressBattlePlayerInfoVo(), { playerId: 5, guildId: 9, gridId: 3 });
    const other = Object.assign(new vos.GuildFortressBattlePlayerInfoVo(), { playerId: 6, guildId: 8, gridId: 4 });
    const mate = Object.assign(new vos.GuildFortressBattlePlayerInfoVo(), { playerId: 7, guildId: 9, gridId: 3 });
    for (const p of [me, other, mate]) mgr._playerInfoStore.add(p.playerId, p);
    mgr._guildInfoStore.add(9, Object.assign(new vos.GuildFortressBattleGuildInfoVo(), { id: 9 }));
    mgr._moveInfoStore.add(6, Object.assign(new vos.GuildFortressBattlePlayerMoveInfoVo(), { playerId: 6, endDt: 1042.7 }));
    expect(mgr.myPlayerInfo).toBeUndefined();
    mgr._playerId = 5;
    expect([mgr.myPlayerInfo, mgr.myGuildInfo?.id, mgr.myMoveInfo]).toEqual([me, 9, undefined]);
    expect([...mgr.getBuildShowPlayers(3)]).toEqual([me, mate]);
    expect([mgr.getSurplusMoveTime(6), mgr.getSurplusMoveTime(5)]).toEqual([42, 0]);
    mgr.clear();
    expect([mgr.myPlayerInfo, mgr.getPlayerInfo(6), mgr.getMoveInfo(6)]).toEqual([undefined, undefined, undefined]);
  });
});

// The fortress war end to end in the peer scenario `fortress`, as `npm start -- --walk=fortress-state`
// runs it, in virtual time: the week's states one by one (the check-in info asked again at
// MatchWatch only), the war field with its map and territory at FightWatch, a march along the A*
// path that the peer checks and takes; then a recorded push sequence and the store it leaves, and a
// march the peer refuses (its steps are not adjacent).

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { PEER_MOVE_REFUSED, type PeerFortress } from "../../peer/fortress.js";
import { GuildFortressBattleMgr } from "../../src/module/guildFortress/battle/GuildFortressBattleMgr.js";
import { GuildFortressModule } from "../../src/module/guildFortress/GuildFortressModule.js";
import { GuildFortressModuleEventType as Ev, GuildFortressState } from "../../src/module/guildFortress/types/GuildFortressModuleEnum.js";
import { List } from "../../src/extension/basecore/List.js";
import { SocketMgr } from "../../src/extension/socket/SocketMgr.js";
import { SocketTrafficType } from "../../src/extension/socket/types/SocketTrafficType.js";
import { GuildFortressProxy } from "../../src/proxy/proxy/GuildFortressProxy.js";
import { driver, runOptions, type OptionsRun } from "./drive.js";

const mgr = GuildFortressBattleMgr.Ins;
const mod = GuildFortressModule.Ins;
let run: OptionsRun;
const states: string[] = [];
const at = { fightWatch: null as null | { guilds: number; builds: number; players: number; map: boolean; tiles: number } };
const names = (): string[] => run.peer.requests.game.map((r) => r.name);
const fortress = (): PeerFortress => [...run.peer.game.fortressStates.values()][0]!;
let golden: unknown = null;

/** The store as JSON, the local player named "me". */
function store(): unknown {
  const me = mgr._playerId;
  return JSON.parse(
    JSON.stringify({
      guilds: mgr._guildInfoStore.getValues().map((g) => [g.id, g.colorId, g.curState, g.killerId]),
      builds: mgr._buildInfoStore.getValues().map((b) => [b.buildId, b.guildId, b.buildType, b.maxLife, b.curState]),
      players: mgr._playerInfoStore.getValues().map((p) => [p.playerId === me ? "me" : p.playerId, p.guildId, p.gridId, p.curState]),
      notices: [mgr.continueKillShowInfoList.length, mgr.shutDownShowInfoList.length, mgr.broadcastInfoList.length],
      result: mod.warResult,
    }),
  );
}

beforeAll(async () => {
  run = await runOptions({ until: false, open: null, walk: "fortress-state", peer: "fortress", dev: false }, () => {
    mod.addListener(Ev.GameStateChange, () => void states.push(GuildFortressState[mod.gameStateInfo.state]), states);
    SocketMgr.Ins.traffic.addListener(
      SocketTrafficType.Sent,
      (_d: unknown, args: unknown[]) => {
        if (SocketMgr.Ins.getCmdName(args[0] as number, args[1] as number) === "CheckInInfo") states.push("CheckInInfo");
      },
      states,
    );
  });
  at.fightWatch = {
    guilds: mgr._guildInfoStore.length,
    builds: mgr._buildInfoStore.length,
    players: mgr._playerInfoStore.length,
    map: mgr._mapVo !== null,
    tiles: mgr._guildTileMap.get(1)?.size ?? 0,
  };
  const drive = driver(() => run);
  // the march ends (3 grids, 6 s); the stale march is fetched again; then the recorded pushes
  await drive.driveUntil(() => true, 10);
  run.peer.game.pushAll(fortress().scriptedPushes());
  await drive.driveUntil(() => mod.warResult !== undefined);
  golden = store();
  GuildFortressProxy.Ins.MoveRequest({ gridIds: new List<number>(19) });
  await drive.driveUntil(() => fortress().marches.length === 2);
  await drive.netIdle();
});

afterAll(async () => {
  mod.clearListeners();
  SocketMgr.Ins.traffic.clearListeners();
  await run?.stop();
});

describe("the fortress war against the local peer", () => {
  it("follows the week: Close → Register → … → FightNormal, the check-in info asked again at MatchWatch", () => {
    expect(run.end).toEqual({ ok: true, line: "walk fortress-state: done" });
    expect(states).toEqual([
      "CheckInInfo",
      "Close",
      "Register",
      "WaitMatch",
      "MatchWatch",
      "CheckInInfo",
      "FightWatch",
      "FightProtect",
      "FightNormal",
    ]);
    expect(names().filter((n) => n === "GetWarFieldsInfo")).toHaveLength(1);
  });

  it("at FightWatch the war field, its map and the territory are there", () => {
    expect(at.fightWatch).toEqual({ guilds: 3, builds: 7, players: 6, map: true, tiles: 6 });
  });

  it("a march along the A* path is accepted and takes the building", () => {
    const [first] = fortress().marches;
    expect(first?.accepted).toBe(true);
    expect(first?.gridIds.at(-1)).toBe(3);
    expect(run.lines).toContain(`move accepted: ${first!.gridIds.length} grids`);
    expect(run.lines).toContain("territory: guild 1 owns 6");
  });

  it("the recorded push sequence leaves the golden store", () => {
    expect(golden).toEqual({
      // id, colorId, state (Dead 0, Normal 1), killer
      guilds: [
        [1, 0, 1, 0],
        [2, 1, 1, 0],
        [3, 2, 0, 2],
      ],
      // id, owner, type, full life (from the grid type of the map's building), state (Fight 1)
      builds: [
        [0, 1, 3, 400, 0],
        [4, 2, 3, 400, 0],
        [19, 2, 3, 400, 0],
        [3, 1, 3, 400, 0],
        [16, 0, 2, 300, 0],
        [10, 2, 6, 700, 0],
        [7, 2, 5, 600, 1],
      ],
      // id, guild, grid, state (Dead 1, StandBy 2, Move 3, Fight 4, Fail 5)
      players: [
        ["me", 1, 3, 2],
        [92001, 1, 10, 2],
        [92002, 1, 0, 1],
        [93001, 2, 16, 3],
        [93002, 2, 7, 4],
        [94001, 3, -1, 5],
      ],
      // kill streak, streak ended, broadcasts (the Crystal taken, building 10 lost, guild 3 eliminated)
      notices: [1, 1, 3],
      result: { guildRank: 2, guildScore: 120, totalKillCount: 3 },
    });
  });

  it("a path whose steps are not adjacent is refused", () => {
    expect(fortress().marches[1]).toEqual({ gridIds: [19], accepted: false });
    expect(PEER_MOVE_REFUSED).toBeGreaterThan(0);
  });
});

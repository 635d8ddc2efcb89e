// The league's battlefield end to end in the peer scenario `league`, on virtual time: after the login
// the test asks for the league as the guild hall does, then puts the driver on a bare root with
// "model_layer" and "tower_layer" and runs the main view's loop over it (the driver's tick, then the
// phase check that dispatches `GuildWarStatusUpdate`). The peer's clock runs the round: LockTeam,
// then Battle (everything starts, the soldiers walk in), each route's withdraw at its last duel (Top
// won: the left soldier advances; Mid lost: it flies; Bot drawn: both fly), the towers' and crystals'
// end and one `GuildWarOver` with the marker saved.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { PEER_LEAGUE_ROUTES } from "../../peer/league.js";
import { openLeagueBattlefield, type LeagueBattlefield } from "../../peer/walks/league.js";
import { UserCacheMgr } from "../../src/core/manager/UserCacheMgr.js";
import { TimerManager } from "../../src/core/time/TimerManager.js";
import { GuildWarModule } from "../../src/module/guildWar/GuildWarModule.js";
import { GuildWarEventType as Ev } from "../../src/module/guildWar/types/GuildWarEventType.js";
import {
  GuildWarBattleStatus as B,
  GuildWarEntityWithdrawType as W,
  GuildWarOverCache,
} from "../../src/module/guildWar/types/GuildWarType.js";
import { GuildWarStatus_Guild_Enum as S } from "../../src/proxy/proto/GuildProto.js";
import { GuildWarProxy } from "../../src/proxy/proxy/GuildWarProxy.js";
import { driver, runOptions, type OptionsRun } from "./drive.js";

const war = GuildWarModule.Ins;
let run: OptionsRun;
let field: LeagueBattlefield;
let overs = 0;
const onOver = (): void => void overs++;
/**
 * Status numbers in the order the phase events brought them. The waits test with `includes`, so a
 * phase that has come and gone between two looks still counts.
 */
const phases: number[] = [];
const onPhase = (_d: unknown, args: unknown[]): void => void phases.push(Number(args[1]));

const drive = () => driver(() => run);
/**
 * The `vo` objects are live and change as the battle runs, so whatever has to be asserted later
 * must be copied out of them at once.
 */
const soldiers = (route: number) => field.mgr.getRouteEntities(route).soldiers.map((s) => s.vo!);
const towers = (route: number) => field.mgr.getRouteEntities(route).towers.map((t) => t.vo!);
/**
 * Covers the three routes with soldiers. Route 0, which holds the two crystals, is left out here
 * and has to be checked through `towers(0)`.
 */
const every = (status: B) => [1, 2, 3].every((r) => soldiers(r).every((s) => s.status === status));

/**
 * Snapshots taken during the single pass in `beforeAll`; the tests below only read them. The
 * object is also the target the listeners are registered under, so the same reference is needed to
 * remove them.
 */
const seen = {
  info: false,
  lockTeam: [] as B[],
  started: [] as B[],
  fighting: [] as [number, number][],
  battleStart: 0,
  withdraws: {} as Record<number, { at: number; withdraw: W[] }>,
  ended: null as null | { soldiers: B[][]; towers: [B, boolean][][]; crystals: [B, boolean][]; overs: number; marker: unknown },
  later: null as null | { overs: number },
};

beforeAll(async () => {
  run = await runOptions({ until: true, open: null, walk: null, peer: "league", dev: false });
  // Both listeners stand before the requests go out and the field opens, so no phase change or
  // `GuildWarOver` of the run is missed.
  war.addListener(Ev.GuildWarOver, onOver, seen);
  war.addListener(Ev.GuildWarStatusUpdate, onPhase, seen);
  GuildWarProxy.Ins.GetGuildWarInfoRequest();
  GuildWarProxy.Ins.GetAllRoundStatusDtRequest();
  GuildWarProxy.Ins.GetBattleListRequest();
  await drive().driveUntil(() => war.self !== undefined && war.roundDts.size === 2);
  seen.info = war.getCurPhaseInfo()?.status === (S.Adjust as number);

  field = openLeagueBattlefield();
  await drive().driveUntil(() => phases.includes(S.LockTeam));
  seen.lockTeam = [1, 2, 3].flatMap((r) => soldiers(r).map((s) => s.status as B));
  await drive().driveUntil(() => phases.includes(S.Battle));
  // Read while Battle is the current phase. It is the zero point for the withdraw times and the
  // value the saved marker must match.
  seen.battleStart = war.getCurPhaseInfo()!.startDt;
  // Routes 1 to 3 give two soldiers and two towers each, route 0 its two crystals: 6 + 6 + 2 = 14
  // entries.
  seen.started = [0, 1, 2, 3].flatMap((r) => [...soldiers(r), ...towers(r)].map((e) => e.status as B));
  await drive().driveUntil(() => every(B.Fighting));
  seen.fighting = soldiers(1).map((s) => [s.x, s.y]);
  await drive().driveUntil(() => {
    for (const route of [1, 2, 3]) {
      const s = soldiers(route);
      // The first soldier leaving Fighting marks the route's withdraw. Only the first sighting is
      // kept, because later looks would overwrite the time. The time is that of the look, so it
      // can lie a little after the change itself.
      if (!seen.withdraws[route] && s[0]!.status !== B.Fighting)
        seen.withdraws[route] = { at: TimerManager.Ins.getServerTime() - seen.battleStart, withdraw: s.map((v) => v.withdraw) };
    }
    // The event alone is not enough: soldiers, towers and crystals must all have reached Over, or
    // the snapshot below would catch some of them midway.
    return overs > 0 && every(B.Over) && [0, 1, 2, 3].every((r) => towers(r).every((t) => t.status === B.Over));
  });
  seen.ended = {
    soldiers: [1, 2, 3].map((r) => soldiers(r).map((s) => s.status as B)),
    towers: [1, 2, 3].map((r) => towers(r).map((t) => [t.status as B, t.isWin] as [B, boolean])),
    crystals: towers(0).map((t) => [t.status as B, t.isWin] as [B, boolean]),
    overs,
    marker: UserCacheMgr.Ins.getData(GuildWarOverCache),
  };
  // The condition never holds, so this wait can end only by rejecting, and the catch lets the run
  // go on. It gives a second `GuildWarOver` time to show up.
  await drive()
    .driveUntil(() => false, 3)
    .catch(() => {});
  seen.later = { overs };
});

// The optional calls cover a setup that failed before `field` or `run` was assigned.
afterAll(async () => {
  war.removeListener(Ev.GuildWarOver, onOver, seen);
  war.removeListener(Ev.GuildWarStatusUpdate, onPhase, seen);
  field?.close();
  await run?.stop();
});

describe("the league battlefield end to end", () => {
  it("the login gives the league information and the schedule, in round 2's Adjust", () => {
    expect([run.end.ok, seen.info]).toEqual([true, true]);
  });

  it("LockTeam leaves everyone waiting; Battle starts every soldier, tower and crystal", () => {
    expect(seen.lockTeam).toEqual(Array(6).fill(B.Waiting));
    expect(seen.started).toEqual(Array(14).fill(B.Start));
  });

  it("the soldiers walk in to their fighting spots", () => {
    // Route 1's pair, left soldier first, copied once all three routes were fighting.
    expect(seen.fighting).toEqual([
      [-280, 240],
      [-170, 255],
    ]);
  });

  it("each route withdraws at its last duel: win advances, loss flies, a draw sends both flying", () => {
    expect(Object.fromEntries(Object.entries(seen.withdraws).map(([r, w]) => [r, w.withdraw]))).toEqual({
      1: [W.Advance, W.FlyAway],
      2: [W.FlyAway, W.Advance],
      3: [W.FlyAway, W.FlyAway],
    });
    // `at` counts from the start of Battle, as `lastDuel` does. It is a lower bound because the
    // withdraw is noticed by polling.
    for (const r of PEER_LEAGUE_ROUTES) expect(seen.withdraws[r.index]!.at).toBeGreaterThanOrEqual(r.lastDuel);
    expect(seen.withdraws[1]!.at).toBeLessThan(seen.withdraws[3]!.at);
  });

  it("towers and crystals end; one GuildWarOver; the marker holds the Battle phase's start", () => {
    // Each pair is left, then right. On a decided route the winning side's tower has `isWin` true,
    // so route 1 gives true, false; on the drawn route 3 both towers keep it.
    expect(seen.ended).toEqual({
      soldiers: [
        [B.Over, B.Over],
        [B.Over, B.Over],
        [B.Over, B.Over],
      ],
      towers: [
        [
          [B.Over, true],
          [B.Over, false],
        ],
        [
          [B.Over, false],
          [B.Over, true],
        ],
        [
          [B.Over, true],
          [B.Over, true],
        ],
      ],
      // the match was drawn: both crystals break
      crystals: [
        [B.Over, false],
        [B.Over, false],
      ],
      overs: 1,
      marker: { startDt: seen.battleStart },
    });
    expect(seen.later).toEqual({ overs: 1 });
  });
});

/*
 * Plays a guild war round against the battlefield manager and checks where its soldiers, towers
 * and crystals end up. league() loads schedule and results into the shared GuildWarModule
 * singleton, open() mounts a manager on a fresh node tree, and run() moves the harness and the
 * mocked server time forward together. Tests set the results and now before open(), because the
 * initial layout depends on both. Phase change events come from run(), while overs and opened
 * record what the battlefield announces. The singleton outlives each test, so afterEach disposes
 * the managers and then resets it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UserCacheMgr } from "../../../../src/core/manager/UserCacheMgr.js";
import { UIMgr } from "../../../../src/core/manager/UIMgr.js";
import { TimerManager } from "../../../../src/core/time/TimerManager.js";
import { GuildWarModule } from "../../../../src/module/guildWar/GuildWarModule.js";
import { crystalWinsOf, GuildWarBattleMgr, routeEndOf } from "../../../../src/module/guildWar/battlefield/GuildWarBattleMgr.js";
import { BaseSoldierState } from "../../../../src/module/guildWar/battlefield/fsm/BaseSoldierState.js";
import { GuildWarEventType as Ev } from "../../../../src/module/guildWar/types/GuildWarEventType.js";
import {
  GuildWarBattleStatus as B,
  GuildWarEntityWithdrawType as W,
  GuildWarOverCache,
} from "../../../../src/module/guildWar/types/GuildWarType.js";
import { Node } from "../../../../src/platform/engine/index.js";
import { EBattleResult_Battle_Enum as R } from "../../../../src/proxy/proto/BattleProto.js";
import { GuildWarStatus_Guild_Enum as S } from "../../../../src/proxy/proto/GuildProto.js";
import { advance, battlefieldHarness, BOOM_SECONDS } from "./fixture.js";

const war = GuildWarModule.Ins;
let h: ReturnType<typeof battlefieldHarness>;
let now: number;
let overs: number;
const onOver = (): void => void overs++;
let opened: unknown[];
/**
 * Also serves as the listener target for GuildWarOver, so adding and removing must both pass this
 * same array; afterEach empties it in place.
 */
const mgrs: GuildWarBattleMgr[] = [];

/** LockTeam 100–200, Battle 200–300, Account 300–400 of round 1. */
const BATTLE = 200;
/**
 * Entry i describes route i + 1: league([win, lose, draw], [210, 212, 214], win) ends route 1 at
 * 210, route 2 at 212 and route 3 at 214. A null battleDt gives a record with an empty list, which
 * counts as a route already ended. match is the result of the whole guild match and decides the
 * crystals; undefined leaves the round without a match.
 */
function league(results: readonly (number | undefined)[], battleDts: readonly (number | null)[], match: number | undefined): void {
  war.setRoundDts([
    {
      roundNum: 1,
      sInfos: [
        { status: S.LockTeam, startDt: 100, endDt: BATTLE },
        { status: S.Battle, startDt: BATTLE, endDt: 300 },
        { status: S.Account, startDt: 300, endDt: 400 },
      ],
    },
  ] as never);
  war.myRecords = results.map((result, i) => ({
    index: i + 1,
    result,
    records: battleDts[i] === null ? [] : [{ battleDt: battleDts[i] }],
  })) as never;
  // Id 7 is the left guild of the match below, so a win there leaves the left crystal standing.
  war.self = { guild: { id: 7 } };
  war.roundBattleInfos = [
    { round: 1, battleInfos: match === undefined ? [] : [{ left: { guildId: 7 }, right: { guildId: 8 }, result: match }] },
  ] as never;
}

/**
 * Each manager is registered for cleanup, even one the test disposes itself, so removeEvents and
 * dispose must tolerate a second call.
 */
function open(): GuildWarBattleMgr {
  const root = new Node("GuildWarMain2View");
  root.addChild(new Node("model_layer"));
  root.addChild(new Node("tower_layer"));
  h.eng.find("Canvas").addChild(root);
  const mgr = new GuildWarBattleMgr(war);
  mgr.init(root);
  mgr.addEvents();
  mgrs.push(mgr);
  return mgr;
}

/** Frames with the view's loop: the driver's tick, then the phase check. */
function run(mgr: GuildWarBattleMgr, seconds: number): void {
  let last = war.getCurPhaseInfo()?.status;
  // Both clocks advance 0.1 s per frame, but getServerTime floors now: run(mgr, 50.5) from 150
  // ends near 200.5 and reads 200. The odd half second keeps float drift in the sum away from a
  // whole-second boundary.
  for (let t = 0; t < seconds; t += 0.1) {
    advance(h, 0.1);
    now += 0.1;
    mgr.mainLoop();
    const status = war.getCurPhaseInfo()?.status;
    // Sent after mainLoop, so in the frame where the phase changes the manager ticks once with the
    // new time before it hears of the new status.
    if (status !== last) war.dispatchEvent(Ev.GuildWarStatusUpdate, last, status);
    last = status;
  }
}

const soldierStates = (mgr: GuildWarBattleMgr, route: number) => mgr.getRouteEntities(route).soldiers.map((s) => s.vo!.status);
const towers = (mgr: GuildWarBattleMgr, route: number) => mgr.getRouteEntities(route).towers.map((t) => [t.vo!.status, t.vo!.isWin]);

beforeEach(() => {
  h = battlefieldHarness();
  // 150 lies inside LockTeam; tests of a late opening move now before they call open().
  now = 150;
  vi.spyOn(TimerManager.Ins, "getServerTime").mockImplementation(() => Math.floor(now));
  UserCacheMgr.Ins.login("league-test");
  // The cache marks the crystals' end as already played for a Battle start. Every test uses the
  // same start, so a leftover entry would suppress the end and keep overs at 0.
  UserCacheMgr.Ins.removaData(GuildWarOverCache);
  overs = 0;
  opened = [];
  war.addListener(Ev.GuildWarOver, onOver, mgrs);
  // Records the requested view and returns null, so the start banner is noted without a real view
  // being opened.
  vi.spyOn(UIMgr.Ins, "open").mockImplementation((v) => (opened.push(v), null));
});
afterEach(() => {
  for (const m of mgrs.splice(0)) {
    m.removeEvents();
    m.dispose();
  }
  war.removeListener(Ev.GuildWarOver, onOver, mgrs);
  war.onExitGame();
  vi.restoreAllMocks();
  h.done();
});

describe("the result mappings", () => {
  // A draw treats the figures differently: both soldiers lose and fly off, both route towers
  // stand, yet both crystals fall. Unknown and undefined results map to the same values as a draw.
  it.each([
    ["win", R.EBattleResultWin, [W.Advance, true, true], [W.FlyAway, false, false], [true, false]],
    ["loss", R.EBattleResultLose, [W.FlyAway, false, false], [W.Advance, true, true], [false, true]],
    ["draw", R.EBattleResultDraw, [W.FlyAway, false, true], [W.FlyAway, false, true], [false, false]],
    ["an unknown result", 9, [W.FlyAway, false, true], [W.FlyAway, false, true], [false, false]],
    ["no record or match", undefined, [W.FlyAway, false, true], [W.FlyAway, false, true], [false, false]],
  ])("%s", (_, result, left, right, crystals) => {
    const [l, r] = routeEndOf(result);
    expect([[l.withdraw, l.soldierWins, l.towerWins], [r.withdraw, r.soldierWins, r.towerWins], crystalWinsOf(result)]).toEqual([
      left,
      right,
      crystals,
    ]);
  });
});

describe("GuildWarBattleMgr", () => {
  it("builds two crystals, six towers and six soldiers with their names, places and models", () => {
    league([R.EBattleResultWin, R.EBattleResultLose, R.EBattleResultDraw], [250, 260, 270], R.EBattleResultWin);
    const mgr = open();
    // Route 0 holds just the two crystals, listed as towers. Routes 1 to 3 each give two towers
    // and then two soldiers, left before right.
    const names = [0, 1, 2, 3].flatMap((r) =>
      [...mgr.getRouteEntities(r).towers, ...mgr.getRouteEntities(r).soldiers].map((e) => e.vo!.name),
    );
    expect(names).toEqual([
      "crystal_l",
      "crystal_r",
      "tower_Top_l",
      "tower_Top_r",
      "model_Top_l",
      "model_Top_r",
      "tower_Mid_l",
      "tower_Mid_r",
      "model_Mid_l",
      "model_Mid_r",
      "tower_Bot_l",
      "tower_Bot_r",
      "model_Bot_l",
      "model_Bot_r",
    ]);
    const mid = mgr.getRouteEntities(2);
    expect([
      mid.soldiers.map((s) => [s.vo!.modelRes, s.vo!.isFlipX]),
      [mid.towers[1]!.vo!.x, mid.towers[1]!.vo!.y, mid.towers[1]!.vo!.effOffsetY],
    ]).toEqual([
      [
        ["model/XB_06/XB_06", false],
        ["model/XB_03/XB_03", true],
      ],
      [87, 73, 60],
    ]);
    expect(mgr.getRouteEntities(0).towers.map((t) => [t.vo!.x, t.vo!.y, t.vo!.status])).toEqual([
      [-278, -251, B.Waiting],
      [274, 217, B.Waiting],
    ]);
  });

  it("LockTeam → Battle: all start with the banner, walk in, each route withdraws at its battleDt, then the crystals end once", () => {
    league([R.EBattleResultWin, R.EBattleResultLose, R.EBattleResultDraw], [210, 212, 214], R.EBattleResultWin);
    const mgr = open();
    // 150 + 50.5 crosses the Battle start at 200. Start lasts about 5.6 s, 3 s out of sight plus
    // the walk, so the soldiers are still in it.
    run(mgr, 50.5);
    expect([soldierStates(mgr, 1), opened]).toEqual([[B.Start, B.Start], ["GuildWarBattleStartView"]]);
    // About 207.5: the walks are done, and the earliest battleDt, 210, is still ahead.
    run(mgr, 7);
    expect([1, 2, 3].map((r) => soldierStates(mgr, r))).toEqual([
      [B.Fighting, B.Fighting],
      [B.Fighting, B.Fighting],
      [B.Fighting, B.Fighting],
    ]);
    // About 210.5: route 1 has passed its battleDt, route 2 waits for 212, and the crystals wait
    // for the remaining routes.
    run(mgr, 3);
    expect([soldierStates(mgr, 1)[0], soldierStates(mgr, 2)[0], overs]).toEqual([B.FightEnd, B.Fighting, 0]);
    run(mgr, 10);
    expect([1, 2, 3].map((r) => soldierStates(mgr, r))).toEqual([
      [B.Over, B.Over],
      [B.Over, B.Over],
      [B.Over, B.Over],
    ]);
    expect([1, 2, 3].map((r) => towers(mgr, r))).toEqual([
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
    ]);
    expect([towers(mgr, 0), overs, UserCacheMgr.Ins.getData(GuildWarOverCache)]).toEqual([
      [
        [B.Over, true],
        [B.Over, false],
      ],
      1,
      { startDt: BATTLE },
    ]);
    const winner = mgr.getRouteEntities(1).soldiers[0]!;
    // Positions are stored per route and then per team; index 3 is the enemy base, where the
    // winner stops.
    const p3 = BaseSoldierState.SoldierPos.get(1)![0][3]!;
    expect([winner.vo!.x, winner.vo!.y]).toEqual([p3.x, p3.y]);
  });

  it("a route ended before Battle still shows its start, and withdraws only once both soldiers stand at their spots", () => {
    // Route 1 has an empty record list and route 2 a battleDt of 150, so both count as ended when
    // Battle begins at 200.
    league([R.EBattleResultWin, R.EBattleResultWin, R.EBattleResultWin], [null, 150, null], R.EBattleResultWin);
    const mgr = open();
    run(mgr, 50.5);
    expect([soldierStates(mgr, 1), soldierStates(mgr, 2)]).toEqual([
      [B.Start, B.Start],
      [B.Start, B.Start],
    ]);
    // About 204.5: the soldiers are still walking in, and the finished route must not pull them
    // out of Start.
    run(mgr, 4);
    expect(soldierStates(mgr, 1)).toEqual([B.Start, B.Start]);
    // About 207.5, some 2 s after arrival. The winner is still advancing; the loser's flight is
    // shorter, so only its withdraw kind is checked, not its status.
    run(mgr, 3);
    expect([soldierStates(mgr, 1)[0], mgr.getRouteEntities(1).soldiers.map((s) => s.vo!.withdraw)]).toEqual([
      B.FightEnd,
      [W.Advance, W.FlyAway],
    ]);
  });

  it("opened after every route ended: the final layout, the crystals' end once, and a second opening plays nothing", () => {
    league([R.EBattleResultWin, R.EBattleResultLose, R.EBattleResultDraw], [210, 212, 214], R.EBattleResultLose);
    now = 250;
    const first = open();
    expect([1, 2, 3].map((r) => soldierStates(first, r))).toEqual([
      [B.Over, B.Over],
      [B.Over, B.Over],
      [B.Over, B.Over],
    ]);
    expect(towers(first, 0)).toEqual([
      [B.Over, false],
      [B.Over, true],
    ]);
    // A single frame takes the losing crystal from Over back to FightEnd, so its explosion still
    // plays for a late opening.
    run(first, 0.1);
    expect([towers(first, 0)[0], overs]).toEqual([[B.FightEnd, false], 1]);
    run(first, BOOM_SECONDS + 0.5);
    expect([towers(first, 0)[0]![0], overs]).toEqual([B.Over, 1]);
    first.removeEvents();
    first.dispose();
    // A new manager finds the stored Battle start, so the crystals keep their final state and
    // overs stays at 1.
    const second = open();
    run(second, 1);
    expect([towers(second, 0), overs]).toEqual([
      [
        [B.Over, false],
        [B.Over, true],
      ],
      1,
    ]);
  });

  it.each([
    ["a draw", R.EBattleResultDraw],
    ["no match", undefined],
  ])("mended: after %s both crystals break at the end, and stand broken when opened again", (_, match) => {
    league([R.EBattleResultDraw, R.EBattleResultDraw, R.EBattleResultDraw], [210, 210, 210], match);
    now = 250;
    const first = open();
    run(first, 1.5);
    expect([towers(first, 0).map(([s, w]) => [s, w]), overs]).toEqual([
      [
        [B.Over, false],
        [B.Over, false],
      ],
      1,
    ]);
    first.removeEvents();
    first.dispose();
    // Read before any frame runs: the initial layout alone already shows both crystals broken.
    expect(towers(open(), 0)).toEqual([
      [B.Over, false],
      [B.Over, false],
    ]);
  });

  it("mended: a route with an unknown result ends as a draw: both soldiers fly off, both towers stand", () => {
    league([9, R.EBattleResultWin, R.EBattleResultWin], [null, null, null], R.EBattleResultWin);
    // Removes route 3's record entirely, unlike the empty lists of routes 1 and 2, which count as
    // ended.
    war.myRecords = war.myRecords!.slice(0, 2);
    now = BATTLE - 1;
    const mgr = open();
    // From 199 to about 211: Battle starts at 200, the spots are reached near 205.6, and the
    // flight takes little more than a second.
    run(mgr, 12);
    expect([soldierStates(mgr, 1), mgr.getRouteEntities(1).soldiers.map((s) => s.vo!.withdraw), towers(mgr, 1)]).toEqual([
      [B.Over, B.Over],
      [W.FlyAway, W.FlyAway],
      [
        [B.Over, true],
        [B.Over, true],
      ],
    ]);
    // a route without a record waits in the Battle phase: its soldiers keep fighting, the crystals' end never comes
    expect([soldierStates(mgr, 3), overs]).toEqual([[B.Fighting, B.Fighting], 0]);
  });

  it("the end of Battle sends every figure back to waiting; repeated Waiting touches nothing", () => {
    league([R.EBattleResultWin, R.EBattleResultWin, R.EBattleResultWin], [210, 210, 210], R.EBattleResultWin);
    now = 250;
    const mgr = open();
    // 250 + 51 passes the Battle end at 300, so run() reports the change to Account. Waiting
    // soldiers are parked at 9999, out of sight.
    run(mgr, 51);
    expect([soldierStates(mgr, 1), towers(mgr, 1).map(([s]) => s), mgr.getRouteEntities(1).soldiers[0]!.vo!.x]).toEqual([
      [B.Waiting, B.Waiting],
      [B.Waiting, B.Waiting],
      9999,
    ]);
    const tower = mgr.getRouteEntities(1).towers[1]!;
    const src = tower.sprite!.source;
    // Sent by hand while the clock still reads about 301; the towers are already waiting, so the
    // image must stay as it is.
    war.dispatchEvent(Ev.GuildWarStatusUpdate, S.Account, S.Relax);
    expect([tower.vo!.status, tower.sprite!.source]).toEqual([B.Waiting, src]);
  });

  it("does nothing without a schedule", () => {
    const mgr = open();
    mgr.mainLoop();
    expect([overs, soldierStates(mgr, 1)]).toEqual([0, [B.Waiting, B.Waiting]]);
  });
});

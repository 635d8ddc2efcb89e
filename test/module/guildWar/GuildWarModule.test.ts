/*
 * Tests the guild war module's logic without real views: which round and phase a server time falls
 * in, what state a route has, when the guild may enrol and shows the red dot, and what the module
 * stores and announces. Phases, route states and the dot derive from the schedule and the mocked
 * server time `now`, so those tests load a schedule, set `now` and ask. The module is one shared
 * instance, so the teardown empties it, drops its listeners and restores the mocks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConstLO } from "../../../src/config/ConstLO.js";
import { UIMgr } from "../../../src/core/manager/UIMgr.js";
import { NoticeMgr } from "../../../src/core/notice/NoticeMgr.js";
import { NoticeType } from "../../../src/core/notice/NoticeType.js";
import { TimerManager } from "../../../src/core/time/TimerManager.js";
import { UnlockMgr } from "../../../src/core/unlock/UnlockMgr.js";
import { GuildModule } from "../../../src/module/guild/GuildModule.js";
import { GuildWarModule } from "../../../src/module/guildWar/GuildWarModule.js";
import { GuildWarEventType as Ev } from "../../../src/module/guildWar/types/GuildWarEventType.js";
import { GuildWarBattleStatus as B } from "../../../src/module/guildWar/types/GuildWarType.js";
import { GuildWarStatus_Guild_Enum as S } from "../../../src/proxy/proto/GuildProto.js";
import { loadRows } from "../../config/catalogue/roundTrip.js";
import { SocketRig } from "../../proxy/proxy/socketRig.js";

let now: number;
const war = GuildWarModule.Ins;

/** Round n runs Adjust from n × 1000 to n × 1000 + 500, then Battle up to n × 1000 + 800. */
function schedule(...rounds: number[]): void {
  // Rounds listed this way leave a gap: round 1 ends at 1800 and round 2 starts at 2000, which the
  // between-rounds cases rely on.
  war.setRoundDts(
    rounds.map((n) => ({
      roundNum: n,
      sInfos: [
        { status: S.Adjust, startDt: n * 1000, endDt: n * 1000 + 500 },
        { status: S.Battle, startDt: n * 1000 + 500, endDt: n * 1000 + 800 },
      ],
    })) as never,
  );
}

/** One round of every phase, each 10 s long from 100. */
function everyPhase(): void {
  // The phases follow each other without gaps: GuildMatch 100–110, Adjust 110–120, LockTeam
  // 120–130, Battle 130–140, Account 140–150, Relax 150–160.
  const phases = [S.GuildMatch, S.Adjust, S.LockTeam, S.Battle, S.Account, S.Relax];
  war.setRoundDts([{ roundNum: 1, sInfos: phases.map((status, i) => ({ status, startDt: 100 + 10 * i, endDt: 110 + 10 * i })) }] as never);
}
/**
 * The order in this list must match the one in everyPhase, or the computed start would belong to
 * another phase.
 */
const phaseStart = (status: S): number => 100 + 10 * [S.GuildMatch, S.Adjust, S.LockTeam, S.Battle, S.Account, S.Relax].indexOf(status);

/**
 * Each figure equals the minimum loaded into ConstLO below, so lowering any of them by one makes
 * the guild fail.
 */
const FIGURES = { memberNum: 10, fightCap: 5000, weekActNum: 100 };

beforeEach(() => {
  now = 0;
  // The mock reads `now` on each call, so a test can move the time after the schedule is loaded.
  vi.spyOn(TimerManager.Ins, "getServerTime").mockImplementation(() => now);
  loadRows(ConstLO, [
    { constName: "GuildWarRoundNum", constValue: "2", valueType: 1 },
    { constName: "GuildWarEnrollMemberNum", constValue: "10", valueType: 1 },
    { constName: "GuildWarEnrollFightCapNum", constValue: "5000", valueType: 1 },
    { constName: "GuildWarEnrollActiveNum", constValue: "100", valueType: 1 },
    { constName: "GuildWarEnrollDiffGuildDtLimit", constValue: "3600", valueType: 1 },
  ]);
});
afterEach(() => {
  war.onExitGame();
  war.clearListeners();
  vi.restoreAllMocks();
});

describe("GuildWarModule phases", () => {
  // The times 500 and 1900 lie outside both rounds and have no phase. After the last round ends at
  // 2800 the module makes up a Close phase of 42600 seconds that begins at that end.
  it.each([
    ["before any round", 500, undefined],
    ["in round 1's Adjust", 1200, { status: S.Adjust, startDt: 1000, endDt: 1500 }],
    ["in round 1's Battle", 1600, { status: S.Battle, startDt: 1500, endDt: 1800 }],
    ["between rounds", 1900, undefined],
    ["in round 2's Battle", 2600, { status: S.Battle, startDt: 2500, endDt: 2800 }],
    ["1 s after the last round: the break", 2801, { status: S.Close, startDt: 2800, endDt: 2800 + 42600 }],
  ])("%s", (_, at, phase) => {
    schedule(1, 2);
    now = at;
    expect(war.getCurPhaseInfo()).toEqual(phase);
  });

  it("inside round 2's Battle the current round is round 2", () => {
    schedule(1, 2);
    now = 2600;
    expect(war.curRoundPhaseTiemInfo?.roundNum).toBe(2);
  });

  it("after the last round the current round is a made-up round 1 of one Close phase, whatever time is asked", () => {
    schedule(1, 2);
    now = 2801;
    const close = { status: S.Close, startDt: 2800, endDt: 2800 + 42600 };
    expect(war.curRoundPhaseTiemInfo).toEqual({ roundNum: 1, sInfos: [close] });
    expect([war.getCurPhaseInfoByTime(2800), war.getCurPhaseInfoByTime(20000), war.getCurPhaseInfoByTime(45399)]).toEqual([
      close,
      close,
      close,
    ]);
  });

  // A round's end belongs to what follows it. At 1800 round 1 is over and the answer skips the gap
  // to round 2's first phase, although that starts only at 2000; at 2800 no round follows and the
  // break is given.
  it.each([
    ["the end of a middle round: the next round's first phase", 1200, 1800, { status: S.Adjust, startDt: 2000, endDt: 2500 }],
    ["the end of the last round: the break", 2200, 2800, { status: S.Close, startDt: 2800, endDt: 2800 + 42600 }],
  ])("asked at %s", (_, at, time, phase) => {
    schedule(1, 2);
    now = at;
    expect(war.getCurPhaseInfoByTime(time)).toEqual(phase);
  });

  it("without a schedule there is no round, no phase, no route status and no red dot", () => {
    now = 1200;
    war.zoneInfo = { id: 1, startDt: 0 };
    war.enrollInfo = FIGURES;
    war.self = { selfEnrolled: false };
    war.myRecords = [];
    expect([war.curRoundPhaseTiemInfo, war.getCurPhaseInfo(), war.getRouteStatueByRouteIndex(1)]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(war.checkGuildWarApply()).toBe(false);
  });

  it.each([
    ["no zone", undefined, 1200, false],
    ["the zone not started", { startDt: 1300 }, 1200, false],
    ["started, a round running", { startDt: 1000 }, 1200, true],
    ["started, between rounds", { startDt: 1000 }, 1900, false],
  ])("isGameStart: %s", (_, zone, at, expected) => {
    schedule(1, 2);
    war.zoneInfo = zone;
    now = at;
    expect(war.isGameStart()).toBe(expected);
  });
});

describe("GuildWarModule route status", () => {
  const records = [
    { index: 1, records: [{ battleDt: 134 }, { battleDt: 138 }] },
    { index: 2, records: [] },
    { index: 3, records: [{ battleDt: 132 }] },
  ];

  // At 130 every route starts, whatever its records. At 133 route 1 still has battles at 134 and
  // 138 ahead and fights, route 2 has an empty list and route 3's 132 is past, so both have ended.
  // At 138 the last battle's time counts as reached.
  it.each([
    ["Battle's first second: every route starts", 130, [B.Start, B.Start, B.Start]],
    ["later in Battle: future battleDt fights, empty or past ends", 133, [B.Fighting, B.FightEnd, B.FightEnd]],
    ["at the last battleDt the route ends", 138, [B.FightEnd, B.FightEnd, B.FightEnd]],
  ])("%s", (_, at, statuses) => {
    everyPhase();
    war.myRecords = records as never;
    now = at;
    expect([1, 2, 3].map((r) => war.getRouteStatueByRouteIndex(r))).toEqual(statuses);
  });

  // Routes 2 and 3 are missing from the records altogether and wait; a route that is present with
  // an empty list has ended, as in the case above.
  it("a route without a record waits in Battle", () => {
    everyPhase();
    war.myRecords = records.slice(0, 1) as never;
    now = 135;
    expect([1, 2, 3].map((r) => war.getRouteStatueByRouteIndex(r))).toEqual([B.Fighting, B.Waiting, B.Waiting]);
  });

  it.each([
    [S.Account, B.Over],
    [S.Adjust, B.Waiting],
    [S.LockTeam, B.Waiting],
    [S.GuildMatch, B.Waiting],
    [S.Relax, B.Waiting],
  ])("in phase %s every route is %s", (phase, status) => {
    everyPhase();
    war.myRecords = records as never;
    now = phaseStart(phase) + 1;
    expect([1, 2, 3].map((r) => war.getRouteStatueByRouteIndex(r))).toEqual([status, status, status]);
  });

  it("before the records arrived every route waits, even in Battle", () => {
    everyPhase();
    now = 135;
    expect(war.getRouteStatueByRouteIndex(1)).toBe(B.Waiting);
    expect(war.getRouteBattleRecordByRouteIndex(1)).toBeUndefined();
  });
});

describe("GuildWarModule admission and the enrolment dot", () => {
  it.each([
    ["every minimum met exactly", FIGURES, true],
    ["too few members", { ...FIGURES, memberNum: 9 }, false],
    ["too little fight capacity", { ...FIGURES, fightCap: 4999 }, false],
    ["too little activity", { ...FIGURES, weekActNum: 99 }, false],
    ["no figures", undefined, false],
  ])("isAchieve: %s", (_, figures, expected) => {
    war.zoneInfo = { id: 1 };
    war.enrollInfo = figures;
    expect(war.isAchieve()).toBe(expected);
  });

  it("isAchieve is false without a zone even when every figure passes", () => {
    war.enrollInfo = { memberNum: 99, fightCap: 99999, weekActNum: 999 };
    expect(war.isAchieve()).toBe(false);
  });

  /** Adjust of a running round, a qualifying guild, not enrolled, in guild 7. */
  function applicable(): void {
    everyPhase();
    now = phaseStart(S.Adjust) + 1;
    war.zoneInfo = { id: 1, startDt: 0 };
    war.enrollInfo = FIGURES;
    war.self = { guild: { id: 7 }, selfEnrolled: false };
    // Guild 7 is given both here and in `self`, so the cases below can tell the current guild from
    // guild 3.
    vi.spyOn(GuildModule.Ins, "playerGuildDetail", "get").mockReturnValue({ guild: { id: 7 } });
  }

  // The time is 111 and the limit 3600 seconds. With dt at 110−3600+2 = −3488 only 3599 seconds
  // have passed and the dot stays off; with dt one second earlier, 3600 have passed and it shows,
  // so reaching the limit exactly is enough.
  it.each([
    ["no earlier enrolment", undefined, true],
    ["last enrolled with no guild", { guildId: 0, dt: 110 }, true],
    ["last enrolled with the current guild", { guildId: 7, dt: 110 }, true],
    ["with another guild, cool-down running", { guildId: 3, dt: 110 - 3600 + 2 }, false],
    ["with another guild, cool-down over", { guildId: 3, dt: 110 - 3600 + 1 }, true],
  ])("the enrolment dot: %s", (_, lastEnroll, expected) => {
    applicable();
    war.lastEnroll = lastEnroll;
    expect(war.checkGuildWarApply()).toBe(expected);
  });

  // Each case changes one thing in a state that shows the dot, so the dot's absence can be put
  // down to that change. The second moves the time to 120, where Adjust has ended and LockTeam
  // begins.
  it.each([
    ["enrolled already", () => (war.self = { guild: { id: 7 }, selfEnrolled: true })],
    ["another phase", () => (now = phaseStart(S.LockTeam))],
    ["the guild not qualified", () => (war.enrollInfo = { ...FIGURES, memberNum: 1 })],
    ["no own guild entity", () => (war.self = undefined)],
  ])("no enrolment dot when %s", (_, change) => {
    applicable();
    change();
    expect(war.checkGuildWarApply()).toBe(false);
  });

  it("the dot tree hangs under the guild entry, gated by the league's unlock, and counts the dot", () => {
    const rig = new SocketRig();
    try {
      vi.spyOn(UnlockMgr.Ins, "checkPass").mockReturnValue({ allow: true } as never);
      // Two gates are opened: UnlockMgr for the module's own start and the notice manager's
      // unlockMgr for the dot tree.
      NoticeMgr.Ins.unlockMgr = { checkPass: () => ({ allow: true }) } as never;
      war.onEnterGame();
      expect(rig.requests().map((r) => r.name)).toEqual(["GetGuildWarInfo", "GetAllRoundStatusDt"]);
      applicable();
      const count = (t: NoticeType) => NoticeMgr.Ins.updateNoticeDown(t);
      expect([count(NoticeType.GuildWarApply), count(NoticeType.GuildWarEntrance), count(NoticeType.GuildWar)]).toEqual([1, 1, 1]);
      NoticeMgr.Ins.unlockMgr = { checkPass: () => ({ allow: false }) } as never;
      // The guild still qualifies; closing the gate alone takes the count at the guild war node
      // from 1 to 0.
      expect(count(NoticeType.GuildWar)).toBe(0);
    } finally {
      // The notice manager outlives the test, so the gate set here is removed even when a check
      // fails.
      NoticeMgr.Ins.unlockMgr = null;
      rig.dispose();
    }
  });

  it("a locked league sends nothing at game entry", () => {
    const rig = new SocketRig();
    try {
      vi.spyOn(UnlockMgr.Ins, "checkPass").mockReturnValue({ allow: false } as never);
      war.onEnterGame();
      expect(rig.requests()).toEqual([]);
    } finally {
      rig.dispose();
    }
  });
});

describe("GuildWarModule state", () => {
  it("the self and opponent setters register their route members and announce the change", () => {
    const events: string[] = [];
    const target = {};
    war.addListener(Ev.SelfGuildInfoUpdate, () => events.push("self"), target);
    war.addListener(Ev.OpponentInfoUpdate, () => events.push("opponent"), target);
    war.self = { routes: [{ index: 1, entities: [{ baseInfo: { playerId: 1, name: "a" } }] }] } as never;
    // Player 1 is also listed among the opponents. Both setters write into the same table by
    // player id, so the later name a2 replaces a.
    war.opponent = {
      routes: [{ index: 2, entities: [{ baseInfo: { playerId: 2, name: "b" } }, { baseInfo: { playerId: 1, name: "a2" } }] }],
    } as never;
    expect(events).toEqual(["self", "opponent"]);
    expect([war.allCompetitor.getValue(1)?.name, war.allCompetitor.getValue(2)?.name]).toEqual(["a2", "b"]);
  });

  it("the own match of a round is the first pairing naming the own guild on either side", () => {
    schedule(1, 2);
    now = 1200;
    war.self = { guild: { id: 7 } };
    // In round 1 the own guild 7 is on the right of the second pairing, in round 2 on the left
    // with no right side at all. Round 3 is not in the list and gives undefined. The call without
    // a round takes the current one, which is 1 at time 1200.
    war.roundBattleInfos = [
      {
        round: 1,
        battleInfos: [
          { left: { guildId: 1 }, right: { guildId: 2 }, result: 1 },
          { left: { guildId: 3 }, right: { guildId: 7 }, result: 2 },
        ],
      },
      { round: 2, battleInfos: [{ left: { guildId: 7 }, result: 1 }] },
    ] as never;
    expect([war.getMyGuildBattleInfo()?.result, war.getMyGuildBattleInfoByRound(2)?.result, war.getMyGuildBattleInfoByRound(3)]).toEqual([
      2,
      1,
      undefined,
    ]);
    war.self = undefined;
    expect(war.getMyGuildBattleInfoByRound(1)).toBeUndefined();
  });

  it("guild infos and the schedule are kept by id and by round number", () => {
    war.guildInfos = [{ id: 4, name: "x" }];
    war.roundDts = [{ roundNum: 3, sInfos: [{ status: S.Adjust, startDt: 1, endDt: 2 }] }] as never;
    expect([war.getGuildInfo(4)?.name, war.getRoundDtsByRound(3)?.sInfos.length]).toEqual(["x", 1]);
  });

  it("MVPs are kept per round and guild and announced", () => {
    const seen: unknown[] = [];
    war.addListener(Ev.MvpInfoUpdate, (_d, args) => seen.push(args), seen);
    war.updateMvpInfo(2, 7, [{ playerId: 1 }]);
    expect([war.getMvpInfoByRound(2, 7), war.getMvpInfoByRound(2, 8), seen]).toEqual([
      [{ playerId: 1 }],
      undefined,
      [[2, 7, [{ playerId: 1 }]]],
    ]);
  });

  // Of the samples, 4 and 9 are kept as they are and a negative number becomes 0. The larger ones
  // go to the nearest multiple of 5: 12 to 10, 13 to 15 and 27 to 25.
  it.each([
    [0, 0],
    [-3, 0],
    [4, 4],
    [9, 9],
    [12, 10],
    [13, 15],
    [27, 25],
  ])("getAboutNum(%s) is %s", (n, about) => {
    expect(war.getAboutNum(n)).toBe(about);
  });

  it.each([
    ["a started league with a qualified, placed guild after ZoneMatch", true, "GuildWarMain2View"],
    ["otherwise", false, "GuildWarAdvNoticeView"],
  ])("the jump opens the main view for %s", (_, qualified, view) => {
    everyPhase();
    now = phaseStart(S.Adjust);
    // Zone id 0 stands for a guild that has not been placed; time and figures are the same in both
    // cases, so this id alone decides the view.
    war.zoneInfo = { id: qualified ? 1 : 0, startDt: 0 };
    war.enrollInfo = FIGURES;
    const open = vi.spyOn(UIMgr.Ins, "open").mockReturnValue(null);
    war.jumpToGuildWarView();
    expect(open.mock.calls[0]?.[0]).toBe(view);
  });

  it("leaving the game forgets everything", () => {
    schedule(1);
    war.self = { guild: { id: 1 } };
    war.myRecords = [];
    war.updateMvpInfo(1, 1, []);
    // These stores are filled before leaving, so the zeros and undefined values read afterwards
    // come from the clearing and not from an untouched module.
    war.battleStatus.set(1, B.Over);
    war.onExitGame();
    expect([
      war.self,
      war.myRecords,
      war.roundDts.size,
      war.getMvpInfoByRound(1, 1),
      war.battleStatus.size,
      war.allCompetitor.length,
    ]).toEqual([undefined, undefined, 0, undefined, 0, 0]);
  });
});

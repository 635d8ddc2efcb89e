/*
 * Plays a made-up week of phases, guild data and server replies into the one guild fortress module
 * and checks the play state, tick, registration, red dots, rank cache and reward rows that result.
 * The server clock is mocked to read the variable now, so a test moves time by assigning it and
 * then calling _updateGameStateInfo, setWarRoundInfo or _onTimeUpdate itself. Five proxy requests
 * are replaced by recorders that write to sent, and a reply is played by calling a recorded
 * handler or the module's own reply method. Because the tests share one instance, it is cleared
 * before and after each of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RankingRewardLO } from "../../../src/config/RankingRewardLO.js";
import { NoticeMgr } from "../../../src/core/notice/NoticeMgr.js";
import { NoticeType } from "../../../src/core/notice/NoticeType.js";
import { TimerManager } from "../../../src/core/time/TimerManager.js";
import { UnlockMgr } from "../../../src/core/unlock/UnlockMgr.js";
import { GuildModule } from "../../../src/module/guild/GuildModule.js";
import { GuildFortressModule, mondayOf, nextSundayOf } from "../../../src/module/guildFortress/GuildFortressModule.js";
import {
  GuildFortressModuleEventType as Ev,
  GuildFortressState as S,
} from "../../../src/module/guildFortress/types/GuildFortressModuleEnum.js";
import { PlayerModule } from "../../../src/module/player/PlayerModule.js";
import { HostClock } from "../../../src/platform/hostClock.js";
import type { GetRankInfoR_GuildFortress_S2C } from "../../../src/proxy/proto/GuildFortressProto.js";
import { EGuildPositionType_Guild_Enum as Post } from "../../../src/proxy/proto/GuildProto.js";
import { RankingType_Ranking_Enum as Rank } from "../../../src/proxy/proto/RankingProto.js";
import { GuildFortressProxy } from "../../../src/proxy/proxy/GuildFortressProxy.js";
import { loadRows } from "../../config/catalogue/roundTrip.js";
import { captureLog } from "../../extension/log/capture.js";

const m = GuildFortressModule.Ins;
/** Local calendar seconds (the server calendar with a zone offset of 0). */
const at = (day: number, hour: number, min = 0): number => new Date(2026, 0, day, hour, min).getTime() / 1000;
// defaults: match 3600 s, watch 1800 s, protection 600 s
const MATCH = 3600;
/**
 * Counted back from the end of the pending phase: 20:00 minus 1800 s puts the start of FightWatch
 * at 19:30 on Friday.
 */
const WATCH = 1800;
/**
 * Counted on from the start of the fight, so protection covers 10:00 to 10:10 on Saturday.
 */
const PROTECT = 600;
// Wednesday 7th 10:00 registration … Friday 9th 20:00 pending end; the fight on Saturday 10th
const M = { startDt: at(7, 10), endDt: at(8, 10) };
/**
 * Starts in the very second M ends, so there is no gap between these two phases.
 */
const P = { startDt: at(8, 10), endDt: at(9, 20) };
/**
 * Starts 14 hours after P ends; that hole is what the gap tests stand in.
 */
const F = { startDt: at(10, 10), endDt: at(10, 22) };
/**
 * Only the fight can be moved by the caller; registration and pending stay fixed, and each call
 * builds fresh objects.
 */
const phases = (f = F) => [
  { state: 1, ...M },
  { state: 2, ...P },
  { state: 3, ...f },
];

/**
 * The clock mock reads this variable at each call, so an assignment takes effect at once without
 * mocking again.
 */
let now = 0;
let log: ReturnType<typeof captureLog>;
/**
 * Besides recording requests, this object serves as the target under which the tests add their
 * listeners.
 */
const sent = { checkIn: 0, warField: 0, round: 0, members: [] as unknown[][], rank: [] as unknown[][] };

// The log capture starts before the clear, and the counters are zeroed last, so each test counts
// from nothing whatever the earlier ones sent.
beforeEach(() => {
  log = captureLog();
  m._clear();
  vi.spyOn(TimerManager.Ins, "getServerTime").mockImplementation(() => now);
  vi.spyOn(GuildFortressProxy.Ins, "CheckInInfoRequest").mockImplementation(() => void sent.checkIn++);
  vi.spyOn(GuildFortressProxy.Ins, "GetRoundTimeRequest").mockImplementation(() => void sent.round++);
  vi.spyOn(GuildFortressProxy.Ins, "GetWarFieldsInfoRequest").mockImplementation(() => void sent.warField++);
  vi.spyOn(GuildFortressProxy.Ins, "GetGuildMembersRequest").mockImplementation((msg, args) => void sent.members.push([msg, args]));
  vi.spyOn(GuildFortressProxy.Ins, "GetRankInfoRequest").mockImplementation((msg, args) => void sent.rank.push([msg, args]));
  sent.checkIn = sent.warField = sent.round = 0;
  sent.members = [];
  sent.rank = [];
});
// HostClock needs its own reset because setSource replaces the source directly, and restoring the
// mocks does not undo that.
afterEach(() => {
  m._clear();
  vi.restoreAllMocks();
  HostClock.reset();
  log.restore();
});

/**
 * Moves the clock to t, feeds the phases in and returns state, start and end. Both the clock and
 * the module keep that position afterwards, which later steps of a test build on.
 */
function stateAt(t: number, f = F): [S, number, number] {
  now = t;
  m._updateGameStateInfo(phases(f));
  const s = m.gameStateInfo;
  return [s.state, s.serverStartDt, s.serverEndDt];
}

describe("GuildFortressModule play state", () => {
  it.each([
    ["a second before Mstart", M.startDt - 1, S.Close, mondayOf(M.startDt), M.startDt],
    ["Mstart", M.startDt, S.Register, M.startDt, M.endDt],
    ["Pstart", P.startDt, S.WaitMatch, P.startDt, P.startDt + MATCH],
    ["Pstart + warMatchTime", P.startDt + MATCH, S.MatchWatch, P.startDt + MATCH, P.endDt - WATCH],
    ["Pend − watchFightTime", P.endDt - WATCH, S.FightWatch, P.endDt - WATCH, P.endDt],
    ["Fstart", F.startDt, S.FightProtect, F.startDt, F.startDt + PROTECT],
    ["Fstart + homeProtectTime", F.startDt + PROTECT, S.FightNormal, F.startDt + PROTECT, F.endDt],
    // mended: a gap or the end second is Close up to the next boundary, not 0..0
    ["the gap before the fight", P.endDt + 5, S.Close, P.endDt, F.startDt],
    ["Fend", F.endDt, S.Close, F.endDt, F.endDt],
    ["Fend + 1", F.endDt + 1, S.FightEnd, F.endDt, at(11, 0)],
  ])("%s", (_what, t, state, start, end) => {
    // A boundary second belongs to the state it opens: Thursday 10:00 ends registration and
    // already gives WaitMatch until 11:00. The end of the fight differs: that second is Close with
    // start and end equal, and one second later FightEnd runs to Sunday 00:00.
    expect(stateAt(t)).toEqual([state, start, end]);
  });

  // The week starts on Sunday here: Sunday the 11th maps to Monday the 12th, not back to the 5th.
  // The next Sunday is always a later day, so from the 11th it is the 18th.
  it("takes the week's boundaries on the calendar: Monday 00:00, the next Sunday, a Sunday a week on", () => {
    expect(mondayOf(at(7, 10))).toBe(at(5, 0));
    expect(mondayOf(at(11, 10))).toBe(at(12, 0));
    expect(nextSundayOf(at(10, 22))).toBe(at(11, 0));
    expect(nextSundayOf(at(11, 12))).toBe(at(18, 0));
    // With a fight that ends on Sunday at 12:00, FightEnd must last until the 18th; taking
    // midnight of the same Sunday would put its end before its start.
    expect(stateAt(at(11, 12, 1), { startDt: at(11, 10), endDt: at(11, 12) })).toEqual([S.FightEnd, at(11, 12), at(18, 0)]);
  });

  it("logs the gap, and a missing phase keeps the state", () => {
    stateAt(P.endDt + 5);
    expect(log.texts().some((l) => l.includes("获取不到正确的玩法状态"))).toBe(true);
    // With all phases present this second would be Register, so Close at the end proves that the
    // incomplete list left the earlier state alone.
    now = M.startDt;
    m._updateGameStateInfo([
      { state: 1, ...M },
      { state: 3, ...F },
    ]);
    expect(log.texts().some((l) => l.includes("找不到准备阶段时间数据"))).toBe(true);
    expect(m.gameStateInfo.state).toBe(S.Close);
  });

  // Compares the whole triple, not just the state: ten seconds later in Register nothing differs
  // and no event goes out, while an end moved by one second is enough for a second event.
  it("dispatches GameStateChange only when state, start or end changed", () => {
    let changes = 0;
    m.addListener(Ev.GameStateChange, () => void changes++, sent);
    stateAt(M.startDt);
    stateAt(M.startDt + 10);
    expect(changes).toBe(1);
    now = M.startDt + 10;
    m._updateGameStateInfo([{ state: 1, startDt: M.startDt, endDt: M.endDt + 1 }, ...phases().slice(1)]);
    expect(changes).toBe(2);
    // Takes the counting handler off the shared instance, so it does not hear the tests that
    // follow.
    m.clearListeners();
  });

  it("the tick: the end second does nothing, past WaitMatch exactly one CheckInInfoRequest; after FightEnd it stops", () => {
    now = P.startDt;
    m.setWarRoundInfo({ stateInfos: phases() as never });
    expect([m.gameStateInfo.state, m.timerOn]).toEqual([S.WaitMatch, true]);
    // The exact end second still counts as inside the state, so neither the state nor the request
    // moves until the clock is past it.
    now = P.startDt + MATCH;
    m._onTimeUpdate();
    expect([m.gameStateInfo.state, sent.checkIn]).toEqual([S.WaitMatch, 0]);
    // Two ticks in the same second: the first moves to MatchWatch and asks, the second finds a
    // state that has not run out and must not ask again.
    now++;
    m._onTimeUpdate();
    m._onTimeUpdate();
    expect([m.gameStateInfo.state, sent.checkIn]).toEqual([S.MatchWatch, 1]);
    // the gap moves on when the fight begins
    now = P.endDt + 1;
    m._onTimeUpdate();
    expect(m.gameStateInfo.state).toBe(S.Close);
    now = F.startDt + 1;
    m._onTimeUpdate();
    expect(m.gameStateInfo.state).toBe(S.FightProtect);
    // Again a jump, from FightProtect past the whole fight. The first tick only reaches FightEnd;
    // the one after it finds that state run out and switches the timer off.
    now = at(11, 0) + 1;
    m._onTimeUpdate();
    expect(m.gameStateInfo.state).toBe(S.FightEnd);
    m._onTimeUpdate();
    expect(m.timerOn).toBe(false);
  });

  it("past FightEnd's end the new week's times and registration are asked once, and the new week runs", () => {
    now = F.endDt + 1;
    m.setWarRoundInfo({ stateInfos: phases() as never });
    expect([m.gameStateInfo.state, m.gameStateInfo.serverEndDt]).toEqual([S.FightEnd, at(11, 0)]);
    // As with WaitMatch, the end second itself asks nothing; both requests go out one second
    // later, and the timer stops with them.
    now = at(11, 0);
    m._onTimeUpdate();
    expect([sent.round, sent.checkIn]).toEqual([0, 0]);
    now = at(11, 0) + 1;
    m._onTimeUpdate();
    expect([sent.round, sent.checkIn, m.timerOn]).toEqual([1, 1, false]);
    // a reply still of last week asks nothing more
    m.setWarRoundInfo({ stateInfos: phases() as never });
    // The old phases give a FightEnd that is already over. Without a guard each such reply would
    // trigger another pair of requests, so the counts have to stay at one.
    m._onTimeUpdate();
    expect([sent.round, sent.checkIn]).toEqual([1, 1]);
    // the next week's phases: registration opens on its Wednesday
    const week = 7 * 24 * 3600;
    // All three phases are moved by seven days, so registration opens on Wednesday the 14th at
    // 10:00.
    const next = [
      { state: 1, startDt: M.startDt + week, endDt: M.endDt + week },
      { state: 2, startDt: P.startDt + week, endDt: P.endDt + week },
      { state: 3, startDt: F.startDt + week, endDt: F.endDt + week },
    ];
    // The clock still stands one second into Sunday the 11th, so the new phases give Close with
    // the coming registration start as its end.
    m.setWarRoundInfo({ stateInfos: next as never });
    expect([m.gameStateInfo.state, m.gameStateInfo.serverEndDt]).toEqual([S.Close, M.startDt + week]);
    now = M.startDt + week + 1;
    m._onTimeUpdate();
    expect(m.gameStateInfo.state).toBe(S.Register);
  });
});

describe("GuildFortressModule registration and ranks", () => {
  // Mocks the getters the registration check reads. The members are one empty object repeated,
  // since just the length matters, and guild id 7 is the one the check-in test looks for.
  function guild(members: number, fightCap: number, weekDevotes: number, position = Post.EGuildPositionTypePresident): void {
    vi.spyOn(GuildModule.Ins, "isJoinGuild").mockReturnValue(true);
    vi.spyOn(GuildModule.Ins, "memberList", "get").mockReturnValue(new Array(members).fill({}) as never);
    vi.spyOn(GuildModule.Ins, "playerGuildDetail", "get").mockReturnValue({ guild: { fightCap }, weekDevotes } as never);
    vi.spyOn(GuildModule.Ins, "playerGuild", "get").mockReturnValue({ guildId: 7, position } as never);
  }

  it.each([
    [10, 100000, 20, true],
    [9, 100000, 20, false],
    [10, 99999, 20, false],
    [10, 100000, 19, false],
  ])("members %i, fight %i, sign-ins %i → %s", (members, fight, sign, ok) => {
    guild(members, fight, sign);
    // The first row sits exactly on the three limits, which are inclusive; each other row falls
    // one short on a single value, so every condition is needed by itself.
    expect(m.checkRegisterCondition()).toBe(ok);
  });

  it("the register dot only for president and vice-president", () => {
    vi.spyOn(UnlockMgr.Ins, "checkPass").mockReturnValue({ allow: true } as never);
    stateAt(M.startDt);
    // Restoring the mocks drops the guild spies of the previous position but also the clock and
    // the unlock check, so those are set again. The Register state is stored in the module and
    // survives.
    const dot = (p: Post): boolean => {
      vi.restoreAllMocks();
      vi.spyOn(TimerManager.Ins, "getServerTime").mockImplementation(() => now);
      vi.spyOn(UnlockMgr.Ins, "checkPass").mockReturnValue({ allow: true } as never);
      guild(10, 100000, 20, p);
      return m._checkRegisterRed();
    };
    expect([
      dot(Post.EGuildPositionTypePresident),
      dot(Post.EGuildPositionTypeVicePresident),
      dot(Post.EGuildPositionTypePresbyter),
      dot(Post.EGuildPositionTypeOridinary),
    ]).toEqual([true, true, false, false]);
  });

  it("both dots are registered with the red-dot tree under the guild hall's", () => {
    guild(10, 100000, 20);
    vi.spyOn(UnlockMgr.Ins, "checkPass").mockReturnValue({ allow: true } as never);
    vi.spyOn(GuildFortressProxy.Ins, "GetRoundTimeRequest").mockImplementation(() => {});
    const n = NoticeMgr.Ins;
    // A plain property is swapped here, which restoreAllMocks does not put back, so the old value
    // is kept and assigned again at the end.
    const gate = n.unlockMgr;
    n.unlockMgr = { checkPass: () => ({ allow: true }) };
    m.onEnterGame();
    stateAt(M.startDt);
    expect([n.updateNoticeDown(NoticeType.GuildFortressRegister), n.updateNoticeDown(NoticeType.GuildFortress)]).toEqual([1, 1]);
    // Once the guild is registered there is nothing left to do, so the parent dot falls from 1 to
    // 0 along with its child.
    m.setGuildRegister(true);
    expect(n.updateNoticeDown(NoticeType.GuildFortress)).toBe(0);
    m.onExitGame();
    expect(n.isNoticeRegist(NoticeType.GuildFortressRegister)).toBe(false);
    n.unlockMgr = gate;
  });

  it("the check-in info stores the registration and looks the player up once", () => {
    guild(10, 100000, 20);
    vi.spyOn(PlayerModule.Ins, "playerInfo", "get").mockReturnValue({ playerId: 5 } as never);
    let found = 0;
    m.addListener(Ev.PlayerRegisterChange, () => void found++, sent);
    // The list holds the player's own guild 7, so this message also sends the member request that
    // decides whether the player takes part.
    m.updateCheckInInfo({ isCheckIn: true, warfieldId: 3, info: [{ id: 7, name: "g" }] as never });
    expect([m.isGuildRegister, m.warFieldId, m.registerGuildList.length, sent.members.length]).toEqual([true, 3, 1, 1]);
    const [msg, args] = sent.members[0]! as [unknown, [(r: unknown) => void]];
    expect(msg).toEqual({ guildId: 7 });
    // The first entry of args is the reply handler. Calling it with a list that contains player 5
    // sets the flag and raises the event once.
    args[0]({ infos: [{ playerId: 4 }, { playerId: 5 }] });
    expect([m.isPlayerRegister, found]).toEqual([true, 1]);
    // A second message, now without a list, must not start another member lookup.
    m.updateCheckInInfo({ isCheckIn: true, warfieldId: 3 });
    expect(sent.members.length).toBe(1);
    m.removeListener(Ev.PlayerRegisterChange, () => {}, sent);
  });

  it("rank data: 59 s from the cache, 60 s asked again, a stamp ahead of now stale", () => {
    let device = 1_000_000;
    // The cache is aged by the device clock, not by the mocked server time. The source gives
    // milliseconds, while device counts seconds.
    HostClock.setSource(() => device * 1000);
    const reply = { warfieldId: 1 } as GetRankInfoR_GuildFortress_S2C;
    m.getGuildFortessRankData(2, 8);
    expect(sent.rank.length).toBe(1);
    m.onRankData(2, 8, reply);
    const got: unknown[] = [];
    device += 59;
    // At an age of 59 s the callback receives the very object stored before, and no request is
    // sent.
    m.getGuildFortessRankData(2, 8, 60, (r) => got.push(r));
    expect([sent.rank.length, got]).toEqual([1, [reply]]);
    device += 1;
    m.getGuildFortessRankData(2, 8);
    expect(sent.rank.length).toBe(2);
    m.onRankData(2, 8, reply);
    // The reply was stamped at 1,000,060 and the clock is set back to 1,000,055. An age of minus 5
    // would pass a plain "less than 60" test, yet it has to count as stale.
    device -= 5;
    m.getGuildFortessRankData(2, 8);
    expect(sent.rank.length).toBe(3);
  });

  // Only field 1 takes the first pair; 2 and the unset value 0 both take the second. The four tabs
  // use each pair twice, for the ranking and for the settlement.
  it.each([
    [1, Rank.RankingTypeGuildFortressGuild, Rank.RankingTypeGuildFortressPersonal],
    [2, Rank.RankingTypeGuildFortressGuild2, Rank.RankingTypeGuildFortressPersonal2],
    [0, Rank.RankingTypeGuildFortressGuild2, Rank.RankingTypeGuildFortressPersonal2],
  ])("war field %i picks its pair of ranking types", (field, g, p) => {
    m.setWarFieldId(field);
    expect(m.getGuildFortressRankConfig().map((c) => [c.rankType, c.tabTxt])).toEqual([
      [g, "联盟排行"],
      [p, "个人排行"],
      [g, "联盟结算"],
      [p, "个人结算"],
    ]);
  });

  it("reward rows by rank, described 4-10 or 1", () => {
    // The rows are given out of order and with one foreign type, so the result shows both the
    // sorting and the filter. The index is counted after sorting, and equal bounds shrink to a
    // single number.
    loadRows(RankingRewardLO, [
      { id: 1, type: 8, rankUpper: 4, rankLower: 10, rewards: "[]", rewardsDesc: "[]" },
      { id: 2, type: 8, rankUpper: 1, rankLower: 1, rewards: "[]", rewardsDesc: "[]" },
      { id: 3, type: 9, rankUpper: 2, rankLower: 2, rewards: "[]", rewardsDesc: "[]" },
    ]);
    expect(m.getRankReward(8).map((r) => [r.index, r.targetDesc, r.rewards, r.isReceive])).toEqual([
      [0, "1", [], false],
      [1, "4-10", [], false],
    ]);
  });
});

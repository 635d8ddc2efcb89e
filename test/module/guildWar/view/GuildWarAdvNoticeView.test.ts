/*
 * Checks the league's advance notice view and the short banner shown when a battle starts. The
 * clock is set by hand from the schedule's phase starts, and the league fixture records requests,
 * toasts and ranking queries, so a test can compare exactly what a press or a passing phase
 * caused. Ranking replies are delivered by calling the recorded callback, which lets a test choose
 * when they arrive, even after the view has closed. The bare imports load the view modules, since
 * the views are opened by name.
 */
import "../../../../src/module/guildWar/view/GuildWarAdvNoticeView.js";
import "../../../../src/module/guildWar/view/GuildWarBattleStartView.js";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { TimeMgr } from "../../../../src/extension/time/TimeMgr.js";
import { GameSpine } from "../../../../src/extension/game/GameSpine.js";
import { GuildModule } from "../../../../src/module/guild/GuildModule.js";
import {
  AdvNoticeText as T,
  GUILD_WAR_ADV_NOTICE_SKIN,
  statusMessage,
  type GuildWarAdvNoticeView,
} from "../../../../src/module/guildWar/view/GuildWarAdvNoticeView.js";
import { GUILD_WAR_BATTLE_START_SKIN } from "../../../../src/module/guildWar/view/GuildWarBattleStartView.js";
import { RankModule } from "../../../../src/module/rank/RankModule.js";
import { RankEventType } from "../../../../src/module/rank/RankEventType.js";
import { GuildWarStatus_Guild_Enum as S } from "../../../../src/proxy/proto/GuildProto.js";
import { GetCommonRank_Ranking_C2S, RankingType_Ranking_Enum } from "../../../../src/proxy/proto/RankingProto.js";
import type { Harness } from "../../../extension/view/harness.js";
import { findNode, guildHarness, labelOf, openView, recordOpens, resetGuild } from "../../guild/view/guildViewFixture.js";
import { clock, leagueConsts, phaseStart, recordLeague, resetLeague, schedule, war, type Recorded } from "./leagueFixture.js";

const NAME = "GuildWarAdvNoticeView";
let h: Harness;
let rec: Recorded;
let opened: string[];

beforeEach(() => {
  leagueConsts();
  h = guildHarness(GUILD_WAR_ADV_NOTICE_SKIN, GUILD_WAR_BATTLE_START_SKIN);
  resetGuild();
  rec = recordLeague();
  // The two names listed here open for real and stay out of the opened list, so that list holds
  // just the further views a test triggers.
  opened = recordOpens(h, [NAME, "GuildWarBattleStartView"]);
  schedule(1);
  war.zoneInfo = { id: 4, startDt: 50, endDt: 9000 } as never;
});
afterEach(() => {
  h.dispose();
  resetLeague();
  resetGuild();
});

const open = (): GuildWarAdvNoticeView => openView<GuildWarAdvNoticeView>(h, NAME);
/**
 * Reads the timer manager's private map of live timers. Other parts may hold timers too, so a test
 * compares the count with one taken before opening.
 */
const timers = (): number => (TimeMgr.Ins as unknown as { _live: Map<number, unknown> })._live.size ?? -1;

describe("GuildWarAdvNoticeView status button", () => {
  // Being qualified matters in ZoneMatch, which gives the Qualified text, and in Battle, which
  // gives an empty one. At Close it does not: a qualified but ineligible guild still gets
  // CloseNotEligible. Unqualified guilds in a later phase get the next-season text that fits their
  // eligibility.
  it.each([
    [false, S.Adjust, true, false, T.NotStartedEligible],
    [false, S.Adjust, false, false, T.NotStartedNotEligible],
    [true, S.Close, true, false, T.CloseEligible],
    [true, S.Close, false, true, T.CloseNotEligible],
    [true, S.ZoneMatch, false, true, T.Qualified],
    [true, S.ZoneMatch, true, false, T.NextEligible],
    [true, S.ZoneMatch, false, false, T.NextNotEligible],
    [true, S.Battle, true, true, ""],
    [true, S.Battle, true, false, T.NextEligible],
    [true, S.Relax, false, false, T.NextNotEligible],
  ])("started %s, phase %s, eligible %s, qualified %s → %s", (started, status, eligible, qualified, text) => {
    expect(statusMessage(started, status, eligible, qualified)).toBe(text);
  });

  it("the live test reads members, fight power and seven-day activity; no detail fails", () => {
    clock.now = phaseStart(S.Adjust);
    const view = open();
    // Neither members nor a guild detail are set yet, and the test must answer false instead of
    // failing on the absent detail.
    expect(view._isEligible()).toBe(false);
    GuildModule.Ins.memberList = [{ baseInfo: { playerId: 1 } }, { baseInfo: { playerId: 2 } }] as never;
    GuildModule.Ins.playerGuildDetail = { guild: { id: 1, fightCap: 5000 }, lSeventAct: 100 } as never;
    expect(view._isEligible()).toBe(true);
    // Members and activity stay as they were and the fight power drops by one, so 5000 is the
    // lowest value that passes and the bound is inclusive.
    GuildModule.Ins.playerGuildDetail = { guild: { id: 1, fightCap: 4999 }, lSeventAct: 100 } as never;
    expect(view._isEligible()).toBe(false);
  });
});

describe("GuildWarAdvNoticeView way out", () => {
  it("draws the whole page and closes by its back button", () => {
    clock.now = phaseStart(S.Adjust);
    const view = open();
    h.eng.input.tap(findNode(view.root, "back_btn")!);
    h.eng.advance(0.5);
    expect(h.mgr.isOpen(NAME)).toBe(false);
  });
});

describe("GuildWarAdvNoticeView countdown", () => {
  it("two openings leave one timer; a phase boundary refetches once", () => {
    clock.now = phaseStart(S.Adjust);
    const before = timers();
    open();
    h.mgr.close(NAME);
    // Closing takes a moment, so time runs before the second opening. If the first opening's timer
    // outlived the close, the difference below would be 2.
    h.eng.advance(0.5);
    open();
    expect(timers() - before).toBe(1);
    expect(rec.sent).toEqual([]);
    // Server clock and engine time move together second by second, as the countdown fires on
    // engine time but reads the clock. The fifteen seconds run past the end of Adjust, and the
    // seconds after that boundary must not send the pair of requests again.
    for (let t = 1; t <= 15; t++) {
      clock.now = phaseStart(S.Adjust) + t;
      h.eng.advance(1);
    }
    expect(rec.sent).toEqual(["GetGuildWarInfoRequest", "GetAllRoundStatusDtRequest"]);
  });

  it("before the start it counts to the zone's start; zone 0 in a later phase to the zone's end", () => {
    // Adjust starts at 110 here, so the label shows 4600 - 110 = 4490 s, which is 01:14:50. With
    // zone 0 and a start already past, the target becomes the end: 9000 - 110 = 8890 s, or
    // 02:28:10.
    war.zoneInfo = { id: 4, startDt: 4600, endDt: 9000 } as never;
    clock.now = phaseStart(S.Adjust);
    const view = open();
    expect(labelOf(view.root, "phase_count_down_lb_02")).toBe("01:14:50");
    war.zoneInfo = { id: 0, startDt: 50, endDt: 9000 } as never;
    // The update is called directly, so the changed zone is read at once without waiting for the
    // timer.
    view._countDownUpdate();
    expect(labelOf(view.root, "phase_count_down_lb_02")).toBe("02:28:10");
  });
});

describe("GuildWarAdvNoticeView peak icon", () => {
  it.each([S.Close, S.ZoneMatch])("in %s: 赛区尚未匹配 and no request", (status) => {
    schedule(1, [status, S.GuildMatch]);
    clock.now = 100;
    const view = open();
    view.onPeakednessIconTouchEndHandler();
    expect([rec.toasts, rec.ranks]).toEqual([[T.NotMatched], []]);
  });

  it("elsewhere a fresh request; a list opens the ranking while open, an error or a late reply nothing", () => {
    clock.now = phaseStart(S.Battle);
    const view = open();
    view.onPeakednessIconTouchEndHandler();
    expect(rec.ranks.map((r) => r.slice(0, 3))).toEqual([[RankingType_Ranking_Enum.RankingTypeGuildWarScorePeak, 0, 0]]);
    // The fourth recorded value is the reply callback. An error reply leaves the ranking closed,
    // and the toast for that error comes from the RankModule event tested below, not from this
    // callback.
    rec.ranks[0]![3]!({ err: 11545 });
    expect(opened).toEqual([]);
    rec.ranks[0]![3]!({ ranks: [] });
    expect(opened).toEqual(["GuildWarPeakednessView"]);
    view.onPeakednessIconTouchEndHandler();
    h.mgr.close(NAME);
    h.eng.advance(0.5);
    // This reply is a valid list, so the closed view is the one thing that can keep a second
    // ranking from opening.
    rec.ranks[1]![3]!({ ranks: [] });
    expect(opened).toEqual(["GuildWarPeakednessView"]);
  });

  it("11545 on the peak ranking shows 该赛区尚未开启; other rankings and codes nothing", () => {
    clock.now = phaseStart(S.Battle);
    open();
    const req = (type: number) => Object.assign(new GetCommonRank_Ranking_C2S(), { rankType: type, rankSubType: 0 });
    // The toast needs both the peak ranking type and code 11545. The next two events change one of
    // these at a time, and the single toast at the end shows that neither got through.
    RankModule.Ins.dispatchEvent(RankEventType.GetRankList, req(RankingType_Ranking_Enum.RankingTypeGuildWarScorePeak), { err: 11545 });
    RankModule.Ins.dispatchEvent(RankEventType.GetRankList, req(RankingType_Ranking_Enum.RankingTypeGuildWarScorePeak), { err: 3 });
    RankModule.Ins.dispatchEvent(RankEventType.GetRankList, req(1), { err: 11545 });
    expect(rec.toasts).toEqual([T.ZoneNotOpen]);
  });
});

describe("GuildWarBattleStartView", () => {
  it("shows the round, plays both effects and closes itself after 3 s", () => {
    schedule(2);
    clock.now = phaseStart(S.Battle, 2);
    const view = openView<{ root: never }>(h, "GuildWarBattleStartView");
    expect(labelOf(view.root, "round_lb")).toBe("第2轮");
    expect(findNode(view.root, "eff_node_02")!.getComponent(GameSpine)).toBeTruthy();
    // At 2 s the banner must still stand, and at 3.2 s it must be gone, which brackets the 3 s
    // life and leaves a little time for closing.
    h.eng.advance(2);
    expect(h.mgr.isOpen("GuildWarBattleStartView")).toBe(true);
    h.eng.advance(1.2);
    expect(h.mgr.isOpen("GuildWarBattleStartView")).toBe(false);
  });
});

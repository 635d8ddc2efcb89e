/*
 * Opens the guild war schedule view at chosen server times and checks which phase is marked, the
 * dates shown and the text of the fifth slot. schedule fills the rounds, clock.now picks the
 * moment, and phaseStart gives the matching second, so both are set before the view opens. Later
 * changes of phase reach the open view when a SelfGuildInfoUpdate event is dispatched. The time
 * zone offset is shared by the whole game manager, so it is saved before each case and put back
 * afterwards.
 */
import "../../../../src/module/guildWar/view/GuildWarScheduleView.js";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GameMgr } from "../../../../src/core/game/GameMgr.js";
import { TimeMgr } from "../../../../src/extension/time/TimeMgr.js";
import { GuildWarEventType as Ev } from "../../../../src/module/guildWar/types/GuildWarEventType.js";
import {
  GUILD_WAR_SCHEDULE_SKIN,
  scheduleDateText,
  type GuildWarScheduleView,
} from "../../../../src/module/guildWar/view/GuildWarScheduleView.js";
import { GuildWarStatus_Guild_Enum as S } from "../../../../src/proxy/proto/GuildProto.js";
import type { Harness } from "../../../extension/view/harness.js";
import { findNode, guildHarness, labelOf, openView, resetGuild } from "../../guild/view/guildViewFixture.js";
import { clock, leagueConsts, phaseStart, recordLeague, resetLeague, schedule, war } from "./leagueFixture.js";

const NAME = "GuildWarScheduleView";
let h: Harness;
let offset: number;

beforeEach(() => {
  leagueConsts({ GuildWarRoundNum: "2" });
  h = guildHarness(GUILD_WAR_SCHEDULE_SKIN);
  resetGuild();
  recordLeague();
  offset = GameMgr.Ins.timeZoneOffset;
  // With an offset of 0 the date text equals the local time of the machine, which lets the first
  // case build its moment with a local Date.
  GameMgr.Ins.timeZoneOffset = 0;
  war.zoneInfo = { id: 4, startDt: 50, endDt: 90000 } as never;
});
afterEach(() => {
  GameMgr.Ins.timeZoneOffset = offset;
  h.dispose();
  resetLeague();
  resetGuild();
});

const open = (): GuildWarScheduleView => openView<GuildWarScheduleView>(h, NAME);
/**
 * The marks are switched by opacity, so 255 means shown and 0 hidden.
 */
const marks = (v: GuildWarScheduleView) => [1, 2, 3, 4, 5].map((i) => findNode(v.root, "doing_lb_0" + i)!.opacity);
/**
 * Reads the private map of live timers, as its size is the means used here to count them.
 */
const timers = (): number => (TimeMgr.Ins as unknown as { _live: Map<number, unknown> })._live.size;

describe("GuildWarScheduleView", () => {
  it("a phase at 9:05 on 3 January reads 1月3日 09:05", () => {
    // Date counts months from 0, so 0 is January. The division by 1000 turns milliseconds into the
    // seconds the function takes.
    expect(scheduleDateText(new Date(2027, 0, 3, 9, 5).getTime() / 1000)).toBe("1月3日 09:05");
  });

  it.each([
    [S.GuildMatch, [255, 0, 0, 0, 0]],
    [S.Adjust, [0, 255, 0, 0, 0]],
    [S.LockTeam, [0, 0, 255, 0, 0]],
    [S.Battle, [0, 0, 0, 255, 0]],
    [S.Account, [0, 0, 0, 0, 0]],
    [S.Relax, [0, 0, 0, 0, 0]],
  ])("phase %s marks %j", (status, shown) => {
    schedule(1);
    // Battle, for example, starts at 100 + 30 = 130 and marks the fourth slot. Account and Relax
    // have no mark of their own.
    clock.now = phaseStart(status);
    expect(marks(open())).toEqual(shown);
  });

  it.each([
    [S.Close, [S.Close, S.GuildMatch]],
    [S.ZoneMatch, [S.ZoneMatch, S.GuildMatch]],
  ])("%s marks nothing", (_s, phases) => {
    // The tested phase comes first in this shortened round, so it starts at 100, exactly the time
    // set below.
    schedule(1, phases);
    clock.now = 100;
    expect(marks(open())).toEqual([0, 0, 0, 0, 0]);
  });

  it("the fifth slot: 下一轮匹配阶段 in round 1, 下一联赛周期开启 in the last round", () => {
    // Two rounds match the GuildWarRoundNum of 2 set above, which makes round 2 the last one.
    schedule(2);
    clock.now = phaseStart(S.Adjust);
    const v = open();
    expect(labelOf(v.root, "phase_lb_05")).toBe("下一轮匹配阶段");
    expect(labelOf(v.root, "date_lb_02")).toBe(scheduleDateText(phaseStart(S.Adjust)));
    expect(labelOf(v.root, "date_lb_05")).toBe(scheduleDateText(phaseStart(S.Relax)));
    // 100 + 1000 + 10 = 1110 lies in round 2. The event is what makes the open view read the clock
    // again.
    clock.now = phaseStart(S.Adjust, 2);
    war.dispatchEvent(Ev.SelfGuildInfoUpdate);
    expect(labelOf(v.root, "phase_lb_05")).toBe("下一联赛周期开启");
  });

  it("a self update rebuilds with one clock timer", () => {
    schedule(1);
    clock.now = phaseStart(S.Adjust);
    // Other timers may already be running, so the difference is compared and not the total. A
    // rebuild that kept its old timer would give 2 or 3.
    const before = timers();
    open();
    war.dispatchEvent(Ev.SelfGuildInfoUpdate);
    war.dispatchEvent(Ev.SelfGuildInfoUpdate);
    expect(timers() - before).toBe(1);
  });
});

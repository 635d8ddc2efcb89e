import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConstLO } from "../../../src/config/ConstLO.js";
import { TimerManager } from "../../../src/core/time/TimerManager.js";
import { GuildWarModule } from "../../../src/module/guildWar/GuildWarModule.js";
import { GuildWarStatus_Guild_Enum as S } from "../../../src/proxy/proto/GuildProto.js";
import { loadRows } from "../../config/catalogue/roundTrip.js";

let now: number;
const war = GuildWarModule.Ins;

/** Round n runs Adjust from n × 1000 to n × 1000 + 500, then Battle up to n × 1000 + 800. */
function schedule(...rounds: number[]): void {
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

beforeEach(() => {
  now = 0;
  vi.spyOn(TimerManager.Ins, "getServerTime").mockImplementation(() => now);
  loadRows(ConstLO, [
    { constName: "GuildWarRoundNum", constValue: "2", valueType: 1 },
    { constName: "GuildWarEnrollMemberNum", constValue: "10", valueType: 1 },
    { constName: "GuildWarEnrollFightCapNum", constValue: "5000", valueType: 1 },
    { constName: "GuildWarEnrollActiveNum", constValue: "100", valueType: 1 },
  ]);
});
afterEach(() => {
  war.onExitGame();
  vi.restoreAllMocks();
});

describe("GuildWarModule phases", () => {
  it.each([
    ["before any round", 500, undefined],
    ["in round 1's Adjust", 1200, { status: S.Adjust, startDt: 1000, endDt: 1500 }],
    ["in round 1's Battle", 1600, { status: S.Battle, startDt: 1500, endDt: 1800 }],
    ["between rounds", 1900, undefined],
    ["after the last round: the break", 2900, { status: S.Close, startDt: 2800, endDt: 2800 + 42600 }],
  ])("%s", (_, at, phase) => {
    schedule(1, 2);
    now = at;
    expect(war.getCurPhaseInfo()).toEqual(phase);
  });

  it("asked past the round's phases, the next round's first phase", () => {
    schedule(1, 2);
    now = 1200;
    expect(war.getCurPhaseInfoByTime(1810)).toEqual({ status: S.Adjust, startDt: 2000, endDt: 2500 });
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

  it.each([
    ["every minimum met", { memberNum: 10, fightCap: 5000, weekActNum: 100 }, true],
    ["too few members", { memberNum: 9, fightCap: 5000, weekActNum: 100 }, false],
    ["too little fight capacity", { memberNum: 10, fightCap: 4999, weekActNum: 100 }, false],
    ["too little activity", { memberNum: 10, fightCap: 5000, weekActNum: 99 }, false],
    ["no figures", undefined, false],
  ])("isAchieve: %s", (_, figures, expected) => {
    war.zoneInfo = { id: 1 };
    war.enrollInfo = figures;
    expect(war.isAchieve()).toBe(expected);
  });

  it("isAchieve is false without a zone", () => {
    war.enrollInfo = { memberNum: 10, fightCap: 5000, weekActNum: 100 };
    expect(war.isAchieve()).toBe(false);
  });
});

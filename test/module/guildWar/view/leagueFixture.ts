// Shared set-up of the league screen tests: the constants, one round of every phase 10 s each from
// 100, a mocked server clock, league and rank requests and toasts recorded.
import { vi } from "vitest";
import { ConstLO } from "../../../../src/config/ConstLO.js";
import { PopMgr } from "../../../../src/core/popMessage/PopMgr.js";
import { TimerManager } from "../../../../src/core/time/TimerManager.js";
import { GuildWarModule } from "../../../../src/module/guildWar/GuildWarModule.js";
import { RankModule } from "../../../../src/module/rank/RankModule.js";
import { GuildWarStatus_Guild_Enum as S } from "../../../../src/proxy/proto/GuildProto.js";
import { GuildWarProxy } from "../../../../src/proxy/proxy/GuildWarProxy.js";
import { loadRows } from "../../../config/catalogue/roundTrip.js";

/**
 * The shared module instance: what a test sets on it stays until resetLeague runs.
 */
export const war = GuildWarModule.Ins;
/**
 * The order sets the start times, as both phaseStart and schedule use the position in this list:
 * Battle is at index 3 and starts 30 s into its round.
 */
export const PHASES = [S.GuildMatch, S.Adjust, S.LockTeam, S.Battle, S.Account, S.Relax] as const;
/**
 * An object and not a plain number, so importing tests can change the time and the mocked clock
 * sees it.
 */
export const clock = { now: 0 };

/** Start second of a phase of round 1 (round n starts at 100 + 1000 × (n − 1)). */
export const phaseStart = (status: S, round = 1): number => 100 + 1000 * (round - 1) + 10 * PHASES.indexOf(status as never);

/** Rounds 1 … n of every phase. */
export function schedule(n = 1, phases: readonly S[] = PHASES): void {
  const rounds = [];
  for (let r = 1; r <= n; r++) {
    // Round 2 begins at 1100. Its second phase runs from 1110 to 1120, so each phase ends in the
    // second the next one starts.
    const at = 100 + 1000 * (r - 1);
    rounds.push({ roundNum: r, sInfos: phases.map((status, i) => ({ status, startDt: at + 10 * i, endDt: at + 10 + 10 * i })) });
  }
  war.setRoundDts(rounds as never);
}

/**
 * Values in extra are spread last and replace the defaults, as when the schedule tests pass a
 * GuildWarRoundNum of 2.
 */
export function leagueConsts(extra: Record<string, string> = {}): void {
  const c: Record<string, string> = {
    GuildWarRoundNum: "3",
    GuildWarEnrollMemberNum: "2",
    GuildWarEnrollFightCapNum: "5000",
    GuildWarEnrollActiveNum: "100",
    GuildWarEnrollDiffGuildDtLimit: "86400",
    GuildWarRocketTime: "1",
    ...extra,
  };
  loadRows(
    ConstLO,
    Object.entries(c).map(([constName, constValue]) => ({ constName, constValue, valueType: 1 })),
  );
}

export interface Recorded {
  sent: string[];
  toasts: string[];
  /**
   * Type, second argument, accepted cache seconds and the callback, which a test calls itself to
   * deliver a reply.
   */
  ranks: [number, number, number, ((r: unknown) => void) | null | undefined][];
}

/** Mocks the clock and records league requests, rank requests and toasts. */
export function recordLeague(): Recorded {
  // Resets the time as well, so a test has to set clock.now after this call.
  clock.now = 0;
  // Reads clock.now at each call, so a later change takes effect without a new mock.
  vi.spyOn(TimerManager.Ins, "getServerTime").mockImplementation(() => clock.now);
  const rec: Recorded = { sent: [], toasts: [], ranks: [] };
  const proxy = GuildWarProxy.Ins as unknown as Record<string, unknown>;
  // The request methods sit two prototypes above the instance, on the parent of its class. Their
  // names are looked up there, but the spies go onto the instance.
  for (const name of Object.getOwnPropertyNames(Object.getPrototypeOf(Object.getPrototypeOf(GuildWarProxy.Ins)))) {
    if (name.endsWith("Request"))
      (
        vi.spyOn(proxy as Record<string, () => void>, name as never) as unknown as { mockImplementation(f: () => void): void }
      ).mockImplementation(() => void rec.sent.push(name));
  }
  vi.spyOn(PopMgr.Ins, "show").mockImplementation(((...v: unknown[]) => void rec.toasts.push(String(v[0]))) as never);
  // The callback is stored and not called, which leaves the moment of the reply to the test.
  vi.spyOn(RankModule.Ins, "getRankList").mockImplementation(
    ((t: number, s: number, c: number, cb: never) => void rec.ranks.push([t, s, c, cb])) as never,
  );
  return rec;
}

export function resetLeague(): void {
  // The module is emptied while the mocks still stand, so nothing it does on exit reaches a real
  // request.
  war.onExitGame();
  war.clearListeners();
  RankModule.Ins.clearListeners();
  // Also puts back spies that the tests made for themselves, such as those on sounds or dialogs.
  vi.restoreAllMocks();
}

// The scenario `bosses`: the scenario `guild` (the player a President of guild 1) with the boss
// records of peer/bosses.ts, the clock on a Tuesday noon (+08) inside the trial boss's and the
// world boss's windows (both open all day, every day), both bosses unlocked, boss rows 1–7 of both
// tables with three damage targets each and the sample hero as every boss (with two guards), one
// daily world boss challenge and two bought-challenge prices.

import { withSideCreeps } from "../battles.js";
import { PEER_BOSS_CODES, PEER_BOSS_CREEPS, PEER_BOSS_TARGETS, peerBossTargetCode, peerBossTargetReward } from "../bosses.js";
import type { LocalPeer } from "../localPeer.js";
import {
  ConstLO,
  EntranceTimeLO,
  MODULE_Common_Enum,
  PublicBuyCostLO,
  RankingType_Ranking_Enum,
  rowsOf,
  SAMPLE_FILE_NAMES,
  SAMPLE_ROWS,
  sampleTableFile,
  ServerBossBossLO,
  ServerBossTargetLO,
  TrialBossBossLO,
  TrialBossTargetLO,
  UnlockLO,
  type TableRows,
} from "../sharedData.js";
import type { PeerScenario } from "./index.js";
import { rankRewardRows } from "./rankRewards.js";

/** Tuesday 29 December 2026, 12:00 at +08. */
export const BOSSES_START = Date.UTC(2026, 11, 29, 4) / 1000;
const DIAMOND = [1, 1] as const;
/** Prices of the first and later bought world boss challenges. */
export const BOSSES_BUY_PRICES: readonly number[] = [20, 50];

const OPEN: readonly number[] = [MODULE_Common_Enum.TrialBoss, MODULE_Common_Enum.ServerBoss, MODULE_Common_Enum.ServerBossShow];

const ALL_WEEK = JSON.stringify([
  [
    [0, 0, 0],
    [23, 59, 59],
    [1, 2, 3, 4, 5, 6, 7],
  ],
]);

const bossRow = (code: number) => ({
  code,
  ...Object.fromEntries(PEER_BOSS_CREEPS.map((cell, i) => [`creep${i + 1}`, cell])),
  positionType: 1,
  bossAvatar: `boss_${code}`,
});

const targets = () =>
  PEER_BOSS_CODES.flatMap((boss) =>
    PEER_BOSS_TARGETS.map((hurt, i) => ({
      code: peerBossTargetCode(boss, i),
      hurt,
      reward: peerBossTargetReward(i).map((e) => [...e]),
      bossCode: boss,
      extraCondition: "",
    })),
  );

/** The scenario's tables over `baseTables` (default the sample's). */
export function bossesTableRows(baseTables: readonly TableRows[] = SAMPLE_ROWS): TableRows[] {
  const tables = withSideCreeps(baseTables).map((t) => {
    const rows = t.rows as Record<string, unknown>[];
    if (t.name === ConstLO.name)
      return { ...t, rows: [...rows, { constName: "ServerBossDailyChallengeCount", constValue: "1", valueType: 1 }] };
    if (t.name === UnlockLO.name) return { ...t, rows: rows.map((r) => (OPEN.includes(Number(r.id)) ? { ...r, condition: "[1,1]" } : r)) };
    if (t.name === PublicBuyCostLO.name)
      return {
        ...t,
        rows: [
          ...rows,
          ...BOSSES_BUY_PRICES.map((n, i) => ({ type: MODULE_Common_Enum.ServerBoss, num: i + 1, costs: [[...DIAMOND, n]] })),
        ],
      };
    if (t.name === EntranceTimeLO.name) return { ...t, rows: rows.filter((r) => !OPEN.includes(Number(r.id))) };
    return t;
  });
  const entrance = tables.find((t) => t.name === EntranceTimeLO.name);
  const windows = OPEN.map((id) => ({ id, moduleId: id, imgBg: "", rewards: "", timeConfig: ALL_WEEK }));
  if (entrance) (entrance.rows as object[]).push(...windows);
  else tables.push(rowsOf(EntranceTimeLO, windows));
  tables.push(
    rowsOf(
      TrialBossBossLO,
      PEER_BOSS_CODES.map((code) => ({ ...bossRow(code), weekNum: code })),
    ),
    rowsOf(TrialBossTargetLO, targets()),
    rowsOf(ServerBossBossLO, PEER_BOSS_CODES.map(bossRow)),
    rowsOf(ServerBossTargetLO, targets()),
  );
  // the trial boss's and the world boss's reward tabs
  return rankRewardRows([
    RankingType_Ranking_Enum.RankingTypeTrialBossHurt,
    RankingType_Ranking_Enum.RankingTypePlayerServerBossHurt,
    RankingType_Ranking_Enum.RankingTypeGuildServerBossHurt,
  ])(tables);
}

export const bosses: PeerScenario = {
  about:
    "the player in guild 1 of world boss war 3 on a Tuesday noon, the trial boss of the day and the world boss open, one world boss challenge left",
  setUp(peer: LocalPeer) {
    peer.game.scriptedGuild = true;
    peer.game.scriptedBosses = true;
    peer.game.ranks.everyType = true;
    const host = peer.game.clock;
    const start = host();
    peer.game.clock = () => BOSSES_START + (host() - start);
    peer.game.serverOpenDt = BOSSES_START;
    peer.files.set(SAMPLE_FILE_NAMES.main, sampleTableFile("main", bossesTableRows()));
  },
};

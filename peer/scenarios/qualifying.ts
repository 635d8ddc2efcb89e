// The scenario `qualifying`: the ladder open from the start in a running season, with the level
// table of peer/qualifying.ts (level 2 ends in a series of five, level 3 has a new badge and arena),
// daily boxes and a stage reward; the player's record, areas and delayed matches are the peer's.

import type { LocalPeer } from "../localPeer.js";
import {
  ConstLO,
  MODULE_Common_Enum,
  QualifyingBattleTimesLO,
  QualifyingHLevelLO,
  QualifyingLevelLO,
  RankingType_Ranking_Enum,
  rowsOf,
  SAMPLE_FILE_NAMES,
  SAMPLE_ROWS,
  sampleTableFile,
  UnlockLO,
  type TableRows,
} from "../sharedData.js";
import type { PeerScenario } from "./index.js";
import { rankRewardRows } from "./rankRewards.js";

/** The season: started long ago, 28-day seasons without a break. */
export const QUALIFYING_CONSTANTS: readonly { constName: string; constValue: string }[] = [
  { constName: "qualifyingInitTime", constValue: "1700000000" },
  { constName: "qualifyingCycleTime", constValue: String(28 * 86400) },
  { constName: "qualifyingCycleIntervalTime", constValue: "0" },
  { constName: "QualifyingThumbsUp", constValue: "[3]" },
];

const GOLD = [[2, 2, 10]];
/** The ladder: bronze, silver with its series, two gold levels. */
export const QUALIFYING_LEVELS = [
  { code: 1, stars: 0, stage: 1, rank: 1, strName: "青铜", battleBg: "", stageEffect: "common_duanwei01", promotioTimes: 0, nextCode: 2 },
  {
    code: 2,
    stars: 0,
    stage: 2,
    rank: 2,
    strName: "白银",
    battleBg: "pw_img_baiyin",
    stageEffect: "common_duanwei02",
    promotioTimes: 5,
    nextCode: 3,
    hangUpRewards: GOLD,
    hangUpCd: 60,
    hangUpMaxDuration: 7200,
  },
  {
    code: 3,
    stars: 1,
    stage: 3,
    rank: 3,
    strName: "黄金",
    battleBg: "pw_img_huangjin",
    stageEffect: "common_duanwei03",
    promotioTimes: 0,
    nextCode: 4,
    hangUpRewards: [[2, 2, 20]],
    hangUpCd: 60,
    hangUpMaxDuration: 7200,
  },
  { code: 4, stars: 2, stage: 3, rank: 3, strName: "黄金", battleBg: "pw_img_huangjin", stageEffect: "common_duanwei03", nextCode: 5 },
];

/** The scenario's tables over `baseTables` (default the sample's). */
export function qualifyingTableRows(baseTables: readonly TableRows[] = SAMPLE_ROWS): TableRows[] {
  const tables = baseTables.map((t) => {
    if (t.name === ConstLO.name) return { ...t, rows: [...(t.rows as object[]), ...QUALIFYING_CONSTANTS] };
    if (t.name !== UnlockLO.name) return t;
    const rows = (t.rows as { id: number; condition?: string }[]).map((r) =>
      r.id === (MODULE_Common_Enum.Qualifying as number) ? { ...r, condition: "[1,1]" } : r,
    );
    return { ...t, rows };
  });
  tables.push(
    rowsOf(QualifyingLevelLO, QUALIFYING_LEVELS),
    rowsOf(QualifyingBattleTimesLO, [
      { code: 1, key: 1, rewards: GOLD },
      { code: 2, key: 3, rewards: GOLD },
    ]),
    rowsOf(QualifyingHLevelLO, [{ code: 1, key: 3, rewards: GOLD }]),
  );
  // the season rewards of the ladder's ranking
  return rankRewardRows([RankingType_Ranking_Enum.RankingTypeServerQualifying])(tables);
}

export const qualifying: PeerScenario = {
  about:
    "the qualifying ladder in a running season: level 2 in a promotion series (two wins), three attempts, idle for an hour, area 1 of three, no idle battles; StartMatch answers after 4 s (settable: 0.5, 8 s or an error) and its type-33 battle follows",
  setUp(peer: LocalPeer) {
    // no idle battles: their results would take the result view of the qualifying battle
    peer.game.idleBattles = false;
    // the ladder's ranking holds places, the player at its own
    peer.game.ranks.everyType = true;
    peer.files.set(SAMPLE_FILE_NAMES.main, sampleTableFile("main", qualifyingTableRows()));
  },
};

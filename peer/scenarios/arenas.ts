// The scenario `arenas`: a new player without idle battles, the champion tower, the season arena
// and the cross-server arena open from the start, and the scripted arenas of peer/arenas.ts: 12
// floors in two towers (the player on floor 3, whose floor reward waits once it is passed), 5 of
// 10 challenges recovering every 1800 s, 8 season opponents with records, a cross-server arena in
// war (`Master`) with records, a two-entry king ranking and its challenge ticket; challenges push
// battles 10, 24 and 31.

import { PEER_CHAMPION_ACHIEVEMENTS, PEER_CHAMPION_CREEPS, PEER_CHAMPION_FLOORS, PEER_CHAMPION_PASS_REWARD } from "../arenas.js";
import { withSideCreeps } from "../battles.js";
import type { LocalPeer } from "../localPeer.js";
import {
  ChampionLO,
  ConstLO,
  EntranceTimeLO,
  ItemLO,
  MODULE_Common_Enum,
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

const OPEN: ReadonlySet<number> = new Set([MODULE_Common_Enum.Champion, MODULE_Common_Enum.SeasonArena, MODULE_Common_Enum.ServerArena]);

export const ARENAS_CONSTANTS: readonly { constName: string; constValue: string }[] = [
  { constName: "SeasonArenaChallengeCosts", constValue: "[[3,30000116,1]]" },
  { constName: "ServerArenaServerPlayerNum", constValue: "20" },
];

/** The season arena's challenge ticket, shown in the arena tab's resource bar. */
const SEASON_TICKET = {
  id: 30000116,
  name: "挑战券",
  desc: "竞技场挑战消耗",
  icon: "item_30000116",
  color: 3,
  type: 1,
  showInPropWarehouse: 1,
};

/** The cross-server arena's challenge ticket, which its purchase panel buys and its tab shows. */
const SERVER_TICKET = {
  id: 30000159,
  name: "跨服挑战券",
  desc: "跨服竞技场挑战消耗",
  icon: "item_30000159",
  color: 4,
  type: 1,
  showInPropWarehouse: 1,
};

/** Floors 1–6 the first tower, 7–12 the second; floor 3 carries a floor reward. */
export const ARENAS_FLOORS = Array.from({ length: PEER_CHAMPION_FLOORS }, (_, i) => ({
  id: i + 1,
  towerName: i < 6 ? "荣耀之塔一" : "荣耀之塔二",
  name: `第${i + 1}层`,
  fightCapacity: 1000 * (i + 1),
  passReward: JSON.stringify(PEER_CHAMPION_PASS_REWARD),
  achievementReward: PEER_CHAMPION_ACHIEVEMENTS.has(i + 1) ? JSON.stringify(PEER_CHAMPION_ACHIEVEMENTS.get(i + 1)) : "",
  creep1: PEER_CHAMPION_CREEPS[0]!,
  creep2: PEER_CHAMPION_CREEPS[1]!,
  creep3: PEER_CHAMPION_CREEPS[2]!,
  creep4: PEER_CHAMPION_CREEPS[3]!,
  creep5: PEER_CHAMPION_CREEPS[4]!,
  positionType: "",
}));

/** Every day, all day. */
const ALL_WEEK = JSON.stringify([
  [
    [0, 0, 0],
    [23, 59, 59],
    [1, 2, 3, 4, 5, 6, 7],
  ],
]);

/** The scenario's tables over `baseTables` (default the sample's). */
export function arenasTableRows(baseTables: readonly TableRows[] = SAMPLE_ROWS): TableRows[] {
  const tables = withSideCreeps(baseTables)
    .filter((t) => t.name !== ChampionLO.name && t.name !== EntranceTimeLO.name)
    .map((t) => {
      if (t.name === ConstLO.name) return { ...t, rows: [...(t.rows as object[]), ...ARENAS_CONSTANTS] };
      if (t.name === ItemLO.name) return { ...t, rows: [...(t.rows as object[]), SEASON_TICKET, SERVER_TICKET] };
      if (t.name !== UnlockLO.name) return t;
      const rows = (t.rows as { id: number; condition?: string }[]).map((r) => (OPEN.has(r.id) ? { ...r, condition: "[1,1]" } : r));
      return { ...t, rows };
    });
  tables.push(rowsOf(ChampionLO, ARENAS_FLOORS));
  tables.push(
    rowsOf(
      EntranceTimeLO,
      [MODULE_Common_Enum.SeasonArena, MODULE_Common_Enum.ServerArena].map((id) => ({
        id,
        moduleId: id,
        imgBg: "",
        rewards: "",
        timeConfig: ALL_WEEK,
      })),
    ),
  );
  // the season arena's reward tab
  return rankRewardRows([RankingType_Ranking_Enum.RankingTypeSeasonArenaDaily])(tables);
}

export const arenas: PeerScenario = {
  about:
    "the champion tower (12 floors, the player on floor 3, 5 of 10 challenges recovering), 8 season opponents with records, a cross-server arena in war with a king ranking",
  setUp(peer: LocalPeer) {
    peer.game.idleBattles = false;
    peer.game.scriptedArenas = true;
    peer.game.ranks.everyType = true;
    peer.files.set(SAMPLE_FILE_NAMES.main, sampleTableFile("main", arenasTableRows()));
  },
};

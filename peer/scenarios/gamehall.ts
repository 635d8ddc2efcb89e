// The scenario `gamehall`: the mini-game hall with three levels of each game, no level passed, a
// tile game whose levels are six tiles on one layer of two faces, and the line game's fixture
// level 1 (a dog on a platform, one bee spawn point, two bees, 6 seconds) for every line level.

import { PEER_HALL_REWARD } from "../gameHall.js";
import type { LocalPeer } from "../localPeer.js";
import {
  EMiniGameType_Common_Enum as G,
  MinigameLO,
  MiniGameMatch3MapLO,
  MiniGameSaveGoatMapLO,
  MODULE_Common_Enum,
  rowsOf,
  SAMPLE_FILE_NAMES,
  SAMPLE_ROWS,
  sampleTableFile,
  UnlockLO,
  type TableRows,
} from "../sharedData.js";
import type { PeerScenario } from "./index.js";

/** The six tiles of each tile level: two rows of three, 100 apart. */
export const GAMEHALL_TILES: readonly [number, number][] = [
  [-100, 0],
  [0, 0],
  [100, 0],
  [-100, 120],
  [0, 120],
  [100, 120],
];
export const GAMEHALL_LEVELS = 3;
/** The line game's fixture level 1: a brick platform, a dog, a bee spawn point top left. */
export const GAMEHALL_LINE_LEVEL = {
  time: 6,
  beeCount: 2,
  mapData: [
    [1, 1, 3, 4, 6, 0],
    [1, 3, 5, 4, 6, 0],
    [1, 5, 7, 4, 6, 0],
    [1, 7, 9, 4, 6, 0],
    [10, 7, 8, 6, 7, 0],
    [11, 0, 1, 20, 21, 0],
  ],
  points: [
    [-250, -250],
    [50, -250],
  ],
};

/** The sample tables (or `base`) with the hall's levels and both mini games open from the start. */
export function gameHallTableRows(base: readonly TableRows[] = SAMPLE_ROWS): TableRows[] {
  const open = new Set<number>([MODULE_Common_Enum.Alpaca, MODULE_Common_Enum.ProtectSheep]);
  const own = new Set([MinigameLO.name, MiniGameMatch3MapLO.name, MiniGameSaveGoatMapLO.name]);
  const tables = base
    .filter((t) => !own.has(t.name))
    .map((t) =>
      t.name === UnlockLO.name
        ? { ...t, rows: (t.rows as Record<string, unknown>[]).map((r) => (open.has(Number(r.id)) ? { ...r, condition: "[1,1]" } : r)) }
        : t,
    ) as TableRows[];
  const levels = [];
  const cards = [];
  let key = 1;
  let id = 1;
  for (const type of [G.ProtectSheep, G.Alpaca]) {
    for (let level = 1; level <= GAMEHALL_LEVELS; level++) {
      const reward = [PEER_HALL_REWARD.type, PEER_HALL_REWARD.code, PEER_HALL_REWARD.num];
      levels.push({ key: key++, type, level, rewards: [reward], nextId: 0, cardRes: type === G.Alpaca ? '["ta_01","ta_02"]' : "" });
      if (type === G.Alpaca) for (const [x, y] of GAMEHALL_TILES) cards.push({ id: id++, levelId: level, x, y, z: 0 });
    }
  }
  const { time, beeCount, mapData, points } = GAMEHALL_LINE_LEVEL;
  const lines = Array.from({ length: GAMEHALL_LEVELS }, (_v, i) => ({
    id: i + 1,
    type: 0,
    time,
    tips: "画一条线保护小狗",
    beeCount,
    stoneCrackPercent: 30,
    points: JSON.stringify(points),
    mapData: JSON.stringify(mapData),
  }));
  tables.push(
    rowsOf(MinigameLO, levels as never),
    rowsOf(MiniGameMatch3MapLO, cards as never),
    rowsOf(MiniGameSaveGoatMapLO, lines as never),
  );
  return tables;
}

export const gamehall: PeerScenario = {
  about: "the mini-game hall: three levels of each game, six-tile tile levels, the line game's fixture level",
  setUp(peer: LocalPeer) {
    peer.game.idleBattles = false;
    peer.files.set(SAMPLE_FILE_NAMES.main, sampleTableFile("main", gameHallTableRows()));
  },
};

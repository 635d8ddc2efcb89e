// The scenario `gamehall`: the mini-game hall with three levels of each game, the line game's
// level 1 already passed, and a tile game whose levels are six tiles on one layer of two faces.

import { PEER_HALL_REWARD } from "../gameHall.js";
import type { LocalPeer } from "../localPeer.js";
import {
  EMiniGameType_Common_Enum as G,
  MinigameLO,
  MiniGameMatch3MapLO,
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

export function gameHallTableRows(): TableRows[] {
  const open = new Set<number>([MODULE_Common_Enum.Alpaca, MODULE_Common_Enum.ProtectSheep]);
  const tables = SAMPLE_ROWS.filter((t) => t.name !== MinigameLO.name && t.name !== MiniGameMatch3MapLO.name).map((t) =>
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
  tables.push(rowsOf(MinigameLO, levels as never), rowsOf(MiniGameMatch3MapLO, cards as never));
  return tables;
}

export const gamehall: PeerScenario = {
  about: "the mini-game hall: three levels of each game, the line game's level 1 passed, six-tile tile levels",
  setUp(peer: LocalPeer) {
    peer.game.idleBattles = false;
    peer.game.hallStart = { [G.ProtectSheep]: [[1, 30]] };
    peer.files.set(SAMPLE_FILE_NAMES.main, sampleTableFile("main", gameHallTableRows()));
  },
};

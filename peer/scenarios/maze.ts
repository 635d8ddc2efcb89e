// The scenario `maze`: the abyss maze of peer/maze.ts open all week and unlocked, with its event
// table (one event per cell type, a boss of the sample creep), the revive price constant, two
// entries and five maze heroes.

import { PEER_MAZE_BOSS, PEER_MAZE_EVENTS, PEER_MAZE_GOLD, PEER_MAZE_REVIVE_BASE } from "../maze.js";
import type { LocalPeer } from "../localPeer.js";
import {
  AbyssMazeEventLO,
  ConstLO,
  EEntityType_Common_Enum as Kind,
  EntranceTimeLO,
  MODULE_Common_Enum,
  rowsOf,
  SAMPLE_FILE_NAMES,
  SAMPLE_ROWS,
  sampleTableFile,
  UnlockLO,
  type TableRows,
} from "../sharedData.js";
import type { PeerScenario } from "./index.js";

const FEATURE: number = MODULE_Common_Enum.AbyssMaze;
const ALL_WEEK = JSON.stringify([
  [
    [0, 0, 0],
    [24, 0, 0],
    [1, 2, 3, 4, 5, 6, 7],
  ],
]);
/** The boss: its creeps, and its gold shown as its reward. */
const BOSS_DETAIL = JSON.stringify([PEER_MAZE_BOSS.creeps, [], [[Kind.EEntityTypeMoney, PEER_MAZE_GOLD, PEER_MAZE_BOSS.gold]]]);

/** The scenario's tables over `baseTables` (default the sample's). */
export function mazeTableRows(baseTables: readonly TableRows[] = SAMPLE_ROWS): TableRows[] {
  const tables = baseTables
    .filter((t) => t.name !== AbyssMazeEventLO.name)
    .map((t) => {
      const rows = t.rows as Record<string, unknown>[];
      if (t.name === ConstLO.name)
        return {
          ...t,
          rows: [
            ...rows,
            {
              constName: "AbyssMazeReviveCosts",
              constValue: `[[${Kind.EEntityTypeMoney},${PEER_MAZE_GOLD},${PEER_MAZE_REVIVE_BASE}]]`,
              valueType: 0,
            },
          ],
        };
      if (t.name === UnlockLO.name) return { ...t, rows: rows.map((r) => (Number(r.id) === FEATURE ? { ...r, condition: "[1,1]" } : r)) };
      if (t.name === EntranceTimeLO.name) return { ...t, rows: rows.filter((r) => Number(r.id) !== FEATURE) };
      return t;
    });
  const window = { id: FEATURE, moduleId: FEATURE, imgBg: "", rewards: "", timeConfig: ALL_WEEK, timeGaoLiang: "", desc: "" };
  const entrance = tables.find((t) => t.name === EntranceTimeLO.name);
  if (entrance) (entrance.rows as object[]).push(window);
  else tables.push(rowsOf(EntranceTimeLO, [window] as never));
  tables.push(
    rowsOf(
      AbyssMazeEventLO,
      Object.values(PEER_MAZE_EVENTS).map((id) => ({ id, type: id - 10, detail: id === PEER_MAZE_EVENTS.Boss ? BOSS_DETAIL : "" })),
    ),
  );
  return tables as TableRows[];
}

export const maze: PeerScenario = {
  about:
    "the abyss maze open all week: two entries, five maze heroes, layer 1 with two chests, four mines, a boss and a door, a small layer 2",
  setUp(peer: LocalPeer) {
    peer.game.idleBattles = false;
    peer.game.scriptedMaze = true;
    peer.files.set(SAMPLE_FILE_NAMES.main, sampleTableFile("main", mazeTableRows()));
  },
};

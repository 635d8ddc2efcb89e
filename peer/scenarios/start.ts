// The scenario `start`: the peer as it starts, a new player at the first idle stage. The campaign
// list's features open on the first idle stages, each with the tables and the answers of its own
// scenario (`arenas`, `bosses`, `daily`, `canyon`, `maze`, `qualifying`) on today's clock.

import type { LocalPeer } from "../localPeer.js";
import {
  MODULE_Common_Enum as M,
  SAMPLE_FILE_NAMES,
  SAMPLE_ROWS,
  sampleTableFile,
  UnlockLO,
  UnlockType_Common_Enum,
  type TableRows,
} from "../sharedData.js";
import { arenasTableRows } from "./arenas.js";
import { bossesTableRows } from "./bosses.js";
import { canyonTableRows } from "./canyon.js";
import { dailyTableRows } from "./daily.js";
import type { PeerScenario } from "./index.js";
import { mazeTableRows } from "./maze.js";
import { qualifyingTableRows } from "./qualifying.js";

/** The idle stage whose clearing opens each campaign feature, and the feature's name. */
const CAMPAIGNS: readonly [feature: number, stage: number, name: string][] = [
  [M.Champion, 2, "冠军之塔"],
  [M.SeasonArena, 3, "赛季竞技场"],
  [M.TrialBoss, 4, "试炼首领"],
  [M.DailyFortress, 5, "每日要塞"],
  [M.Canyon, 6, "峡谷"],
  [M.AbyssMaze, 7, "深渊迷宫"],
  [M.Qualifying, 8, "排位赛"],
];

export const START_CAMPAIGN_STAGES: ReadonlyMap<number, number> = new Map(CAMPAIGNS.map(([f, stage]) => [f, stage]));
const NAMES: ReadonlyMap<number, string> = new Map(CAMPAIGNS.map(([f, , name]) => [f, name]));

/** Each scenario's tables in turn over the sample's. */
const LAYERS: readonly ((base: readonly TableRows[]) => TableRows[])[] = [
  arenasTableRows,
  bossesTableRows,
  canyonTableRows,
  dailyTableRows,
  mazeTableRows,
  qualifyingTableRows,
];

/**
 * The sample's tables with the campaign features' tables: tables a layer added twice become one, and
 * the unlock rows are the sample's but for the campaign features, open on their stages.
 */
export function startTableRows(): TableRows[] {
  const layered = LAYERS.reduce<readonly TableRows[]>((base, layer) => layer(base), SAMPLE_ROWS);
  const byName = new Map<string, TableRows>();
  for (const t of layered) {
    const had = byName.get(t.name);
    byName.set(t.name, had ? { ...had, rows: [...(had.rows as object[]), ...(t.rows as object[])] } : t);
  }
  const unlock = SAMPLE_ROWS.find((t) => t.name === UnlockLO.name)!;
  const rows = (unlock.rows as { id: number; condition?: string }[]).map((r) => {
    const stage = START_CAMPAIGN_STAGES.get(r.id);
    if (stage === undefined) return r;
    return { ...r, name: NAMES.get(r.id)!, condition: JSON.stringify([UnlockType_Common_Enum.HangUpSection, stage]) };
  });
  byName.set(unlock.name, { ...unlock, rows });
  return [...byName.values()];
}

export const start: PeerScenario = {
  about: "a new player at the first idle stage; the campaign features open on idle stages 2–8",
  setUp(peer: LocalPeer) {
    const game = peer.game;
    game.scriptedArenas = true;
    game.scriptedBosses = true;
    game.scriptedCanyon = true;
    game.canyonStandingRound = false;
    game.scriptedDaily = true;
    game.scriptedMaze = true;
    peer.files.set(SAMPLE_FILE_NAMES.main, sampleTableFile("main", startTableRows()));
  },
};

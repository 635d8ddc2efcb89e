// Canyon waves; ids run from 1 without gaps (logged by `checkRows`) and the row count is the
// number of waves of a round. A wave whose creeps hold a boss entry is a boss wave.

import { CanyonLO as Table } from "./catalogue/dungeon.js";
import { entryListCell, type CreepEntry } from "./table/creepCells.js";
import { fromOneProblems } from "./table/dungeonRows.js";
import { attachRowCheck, type RowChecked } from "./table/rowChecks.js";
import { extendReader } from "./table/tableRuns.js";

export type CanyonRow = NonNullable<ReturnType<typeof Table.get>>;

attachRowCheck(Table, (rows: readonly CanyonRow[]) => fromOneProblems(rows, (r) => r.id));
const creeps = entryListCell("CanyonLO", "creeps");

const extras = {
  /** Waves in a round. */
  waveCount: (): number => Table.store.length,
  /** True when a player on this wave number has passed every wave of the round. */
  isRoundDone: (wave: number): boolean => wave > Table.store.length,
  /** The wave number shown: the player's, capped at the wave count. */
  shownWave: (wave: number): number => Math.min(wave, Table.store.length),
  /** The wave's creep entries (none when the cell is malformed, logged once). */
  creepsOf: (row: CanyonRow): readonly CreepEntry[] => creeps(row, row.creeps),
  /** The wave's boss entry, if it is a boss wave. */
  bossOf: (row: CanyonRow): CreepEntry | undefined => creeps(row, row.creeps).find((e) => e.boss),
};

export const CanyonLO = extendReader(Table as typeof Table & RowChecked, extras);
export type CanyonLO = CanyonRow;

// Server bosses; codes run from 1 without gaps (logged by `checkRows`). Next week's boss is
// the row of the code plus 1, or the row of code 1 after the last.

import { ServerBossBossLO as Table } from "./catalogue/dungeon.js";
import { slotCells, type CreepEntry } from "./table/creepCells.js";
import { fromOneProblems } from "./table/dungeonRows.js";
import { attachRowCheck, type RowChecked } from "./table/rowChecks.js";
import { extendReader } from "./table/tableRuns.js";

export type ServerBossBossRow = NonNullable<ReturnType<typeof Table.get>>;

attachRowCheck(Table, (rows: readonly ServerBossBossRow[]) => fromOneProblems(rows, (r) => r.code));
const cells = slotCells("ServerBossBossLO");

const extras = {
  /** The boss after the boss of a code: code + 1, else code 1. */
  nextOf: (code: number): ServerBossBossRow | undefined => Table.get(code + 1) ?? Table.get(1),
  /** The creeps of slots 1 … 6 (element 0 is slot 1), undefined for an empty slot. */
  creepsOf: (row: ServerBossBossRow): readonly (CreepEntry | undefined)[] => cells(row),
};

export const ServerBossBossLO = extendReader(Table as typeof Table & RowChecked, extras);
export type ServerBossBossLO = ServerBossBossRow;

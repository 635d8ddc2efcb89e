// Trial bosses by weekday number (1 Monday … 7 Sunday); the preview is the next weekday's
// row, Sunday followed by Monday. Codes outside 1 … 7 are logged by `checkRows`.

import { TrialBossBossLO as Table } from "./catalogue/dungeon.js";
import { slotCells, type CreepEntry } from "./table/creepCells.js";
import { attachRowCheck, type RowChecked } from "./table/rowChecks.js";
import { extendReader } from "./table/tableRuns.js";

export type TrialBossBossRow = NonNullable<ReturnType<typeof Table.get>>;

/** The weekday number after a weekday number: 7 after 6, 1 after 7. */
export function nextWeekday(weekday: number): number {
  return weekday >= 7 ? 1 : weekday + 1;
}

attachRowCheck(Table, (rows: readonly TrialBossBossRow[]) =>
  rows.filter((r) => !(Number.isInteger(r.code) && r.code >= 1 && r.code <= 7)).map((r) => `code ${r.code}不是星期1到7`),
);

const cells = slotCells("TrialBossBossLO");

const extras = {
  /** The boss of the day after the weekday number. */
  previewOf: (weekday: number): TrialBossBossRow | undefined => Table.get(nextWeekday(weekday)),
  /** The creeps of slots 1 … 6 (element 0 is slot 1), undefined for an empty slot. */
  creepsOf: (row: TrialBossBossRow): readonly (CreepEntry | undefined)[] => cells(row),
};

export const TrialBossBossLO = extendReader(Table as typeof Table & RowChecked, extras);
export type TrialBossBossLO = TrialBossBossRow;

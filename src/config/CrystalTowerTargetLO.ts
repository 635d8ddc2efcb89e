// Crystal tower score targets; codes run from 1 without gaps (logged by `checkRows`).

import { CrystalTowerTargetLO as Table } from "./catalogue/dungeon.js";
import { fromOneProblems } from "./table/dungeonRows.js";
import { attachRowCheck, type RowChecked } from "./table/rowChecks.js";
import { extendReader } from "./table/tableRuns.js";

export type CrystalTowerTargetRow = NonNullable<ReturnType<typeof Table.get>>;

attachRowCheck(Table, (rows: readonly CrystalTowerTargetRow[]) => fromOneProblems(rows, (r) => r.code));

/** The current target code: 1 without reached targets, else the highest reached + 1, or 1 past the last row. */
function currentCode(reached: readonly number[]): number {
  if (reached.length === 0) return 1;
  const next = reached.reduce((a, b) => Math.max(a, b), -Infinity) + 1;
  return Table.get(next) ? next : 1;
}

export const CrystalTowerTargetLO = extendReader(Table as typeof Table & RowChecked, {
  currentCode,
  /** The row of the current target. */
  currentOf: (reached: readonly number[]): CrystalTowerTargetRow | undefined => Table.get(currentCode(reached)),
});
export type CrystalTowerTargetLO = CrystalTowerTargetRow;

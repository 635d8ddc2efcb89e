// The champion tower's reader: floors are numbered from 1 without gaps in store order
// (checked, logged once per table file) and the last row is the top floor.

import { ChampionLO as Table } from "./catalogue/arena.js";
import { attachRowCheck, consecutiveProblems, type RowChecked } from "./table/rowChecks.js";
import { extendReader } from "./table/tableRuns.js";

export type ChampionRow = NonNullable<ReturnType<typeof Table.get>>;

/** Problems of the floors: a first floor other than 1, a floor not one above the one before. */
export function championProblems(rows: readonly ChampionRow[]): string[] {
  const first = rows[0];
  const problems = first && first.id !== 1 ? [`第1行的id应为1，实为${first.id}`] : [];
  return problems.concat(consecutiveProblems(rows, (r) => r.id));
}

attachRowCheck(Table, championProblems);

/** The top floor: the last row in store order. */
function topFloor(): ChampionRow | undefined {
  const store = Table.store;
  return store.getValueByIndex(store.length - 1);
}

/** The tower's reader with `checkRows` and `topFloor`. */
export const ChampionLO = extendReader(Table as typeof Table & RowChecked, { topFloor });
export type ChampionLO = ChampionRow;

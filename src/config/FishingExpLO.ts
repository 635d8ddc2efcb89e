// Fisher levels: the breakthrough check scans from position level − 1, so the levels run
// 1, 2, 3 … in file order. `taskList` is read as a list of task codes.

import { FishingExpLO as Table } from "./catalogue/fishing.js";
import { fromOneProblems } from "./table/fishRowRules.js";
import { jsonListCell, numberList } from "./table/jsonListCells.js";
import { attachRowCheck } from "./table/rowChecks.js";
import { extendReader } from "./table/tableRuns.js";

export type FishingExpLORow = NonNullable<ReturnType<typeof Table.get>>;

attachRowCheck(Table, (rows: readonly FishingExpLORow[]) => fromOneProblems(rows, (r) => r.level, "level"));

const tasks = jsonListCell("FishingExpLO", "taskList", numberList);

const extras = {
  /** The breakthrough task codes of a level; an empty or malformed cell (logged) gives none. */
  taskListOf: (row: FishingExpLORow): readonly number[] => tasks(row, row.taskList),
};

/** The fisher levels' reader with `checkRows` and `taskListOf`. */
export const FishingExpLO = extendReader(Table as typeof Table & { readonly checkRows: () => string[] }, extras);
export type FishingExpLO = FishingExpLORow;

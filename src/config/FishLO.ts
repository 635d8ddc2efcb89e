// Fish species. `basePrice` must be a list of entity triples (or empty); rows whose cell
// is not are logged on `checkRows`.

import { FishLO as Table } from "./catalogue/fishing.js";
import { cellShapeProblems, tripleList } from "./table/jsonListCells.js";
import { attachRowCheck, type RowChecked } from "./table/rowChecks.js";

export type FishLORow = NonNullable<ReturnType<typeof Table.get>>;

attachRowCheck(Table, (rows: readonly FishLORow[]) => cellShapeProblems(rows, (r) => `code ${r.code}`, [["basePrice", tripleList]]));

/** The species' reader with `checkRows`. */
export const FishLO = Table as typeof Table & RowChecked;
export type FishLO = FishLORow;

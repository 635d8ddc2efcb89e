// Fish kinds: walked in file order for tabs and filters, so the kinds run 1, 2, 3 ….

import { FishTypeLO as Table } from "./catalogue/fishing.js";
import { fromOneProblems } from "./table/fishRowRules.js";
import { attachRowCheck, type RowChecked } from "./table/rowChecks.js";

export type FishTypeLORow = NonNullable<ReturnType<typeof Table.get>>;

attachRowCheck(Table, (rows: readonly FishTypeLORow[]) => fromOneProblems(rows, (r) => r.type, "type"));

/** The fish kinds' reader with `checkRows` (kinds not running 1, 2, 3 … in file order). */
export const FishTypeLO = Table as typeof Table & RowChecked;
export type FishTypeLO = FishTypeLORow;

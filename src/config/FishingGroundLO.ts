// Fishing grounds: placed on the grounds screen by id and reached as id + 1, so the ids run
// 1, 2, 3 … in file order.

import { FishingGroundLO as Table } from "./catalogue/fishing.js";
import { fromOneProblems } from "./table/fishRowRules.js";
import { attachRowCheck, type RowChecked } from "./table/rowChecks.js";

export type FishingGroundLORow = NonNullable<ReturnType<typeof Table.get>>;

attachRowCheck(Table, (rows: readonly FishingGroundLORow[]) => fromOneProblems(rows, (r) => r.id, "id"));

/** The grounds' reader with `checkRows` (ids not running 1, 2, 3 … in file order). */
export const FishingGroundLO = Table as typeof Table & RowChecked;
export type FishingGroundLO = FishingGroundLORow;

// The idle stages' reader: stage ids are consecutive in store order, so the stage after
// `id` is `id` + 1 and the last row is the last stage.

import { HangUpLO as HangUpTable } from "./catalogue/battle.js";
import { attachRowCheck, consecutiveProblems, type RowChecked } from "./table/rowChecks.js";

export type HangUpRow = NonNullable<ReturnType<typeof HangUpTable.get>>;

/** Problems of the stages: an id that does not follow the row before by one. */
export function hangUpProblems(rows: readonly HangUpRow[]): string[] {
  return consecutiveProblems(rows, (r) => r.id);
}

attachRowCheck(HangUpTable, hangUpProblems);

/** The idle stages' reader with `checkRows`. */
export const HangUpLO = HangUpTable as typeof HangUpTable & RowChecked;
export type HangUpLO = HangUpRow;

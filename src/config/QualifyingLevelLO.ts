// The qualifying ladder's reader. Rows stand in ascending `code` (checked, logged once per
// table file); the last row is the highest configured level. `levelRow` serves levels above
// it from the last row: `code` is the level, `stars` grows by the levels above the last row
// and the last row's star count in `strName` takes the new count.

import { QualifyingLevelLO as Table } from "./catalogue/arena.js";
import { attachRowCheck, type RowChecked } from "./table/rowChecks.js";
import { extendReader, perStore } from "./table/tableRuns.js";

export type QualifyingLevelRow = NonNullable<ReturnType<typeof Table.get>>;

/** Problems of the ladder: a code not above the code of the row before. */
export function qualifyingLevelProblems(rows: readonly QualifyingLevelRow[]): string[] {
  const problems: string[] = [];
  for (let i = 1; i < rows.length; i++) {
    const code = rows[i]!.code;
    const before = rows[i - 1]!.code;
    if (code <= before) problems.push(`第${i + 1}行的code ${code} 不大于前一行的 ${before}`);
  }
  return problems;
}

attachRowCheck(Table, qualifyingLevelProblems);

/**
 * The name with the first whole number equal to `from` replaced by `to`. Digits that are
 * part of a longer number ("13" for 3) are left alone; without such a number the name is
 * returned unchanged.
 */
export function rewriteStarCount(name: string, from: number, to: number): string {
  if (!Number.isInteger(from) || from < 0) return name;
  const at = new RegExp(`(?<![0-9])${from}(?![0-9])`).exec(name);
  if (!at) return name;
  return name.slice(0, at.index) + String(to) + name.slice(at.index + at[0].length);
}

/** The highest configured level: the last row in store order. */
function lastRow(): QualifyingLevelRow | undefined {
  const store = Table.store;
  return store.getValueByIndex(store.length - 1);
}

/** A copy of the last row standing for a level above it. */
function synthesise(last: QualifyingLevelRow, level: number): QualifyingLevelRow {
  const proto = Object.getPrototypeOf(last) as object;
  const row = Object.assign(Object.create(proto) as object, last) as Record<string, unknown>;
  const stars = last.stars + (level - last.code);
  row["_code"] = level;
  row["_stars"] = stars;
  row["_strName"] = rewriteStarCount(last.strName, last.stars, stars);
  return row as unknown as QualifyingLevelRow;
}

/** The row of a level: its own row, a row made from the last row above it, else undefined. */
function levelRow(level: number): QualifyingLevelRow | undefined {
  const own = Table.get(level);
  if (own) return own;
  const last = lastRow();
  if (!last || !Number.isInteger(level) || level <= last.code) return undefined;
  return synthesise(last, level);
}

const maxStarsOfStage = perStore(
  () => Table.store,
  (store) => {
    const max = new Map<number, number>();
    store.foreach((_, row) => max.set(row.stage, Math.max(max.get(row.stage) ?? -Infinity, row.stars)));
    return max;
  },
);

/** The largest `stars` among the rows of a stage; 0 for a stage without rows. */
function stageMaxStars(stage: number): number {
  return maxStarsOfStage().get(stage) ?? 0;
}

/** The ladder's reader with `checkRows`, `lastRow`, `levelRow` and `stageMaxStars`. */
export const QualifyingLevelLO = extendReader(Table as typeof Table & RowChecked, {
  lastRow,
  levelRow,
  stageMaxStars,
});
export type QualifyingLevelLO = QualifyingLevelRow;

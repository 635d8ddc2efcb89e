// Achievement levels: the rows are levels 1, 2 … n in file order, so the last row is the
// highest level and the points needed for a level are the `exp` of the rows before it.

import { SecondAchievementLevelLO as Table } from "./catalogue/task.js";
import { attachRowCheck, consecutiveProblems, type RowChecked } from "./table/rowChecks.js";

export type SecondAchievementLevelLORow = NonNullable<ReturnType<typeof Table.get>>;

/** Problems of the levels: a first level other than 1, a level that does not follow the row before. */
export function achievementLevelProblems(rows: readonly SecondAchievementLevelLORow[]): string[] {
  const problems: string[] = [];
  if (rows.length > 0 && rows[0]!.level !== 1) problems.push(`第1行的等级应为1，实为${rows[0]!.level}`);
  return problems.concat(consecutiveProblems(rows, (r) => r.level));
}

attachRowCheck(Table, achievementLevelProblems);

/** The achievement levels' reader with `checkRows`. */
export const SecondAchievementLevelLO = Table as typeof Table & RowChecked;
export type SecondAchievementLevelLO = SecondAchievementLevelLORow;

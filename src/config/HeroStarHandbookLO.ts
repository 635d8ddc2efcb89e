// The collection-score steps' reader: walked by position, so the rows ascend in `id`.

import { HeroStarHandbookLO as StarTable } from "./catalogue/hero.js";
import { attachRowCheck, type RowChecked } from "./table/rowChecks.js";

export type HeroStarHandbookRow = NonNullable<ReturnType<typeof StarTable.get>>;

/** Problems of the steps: a row whose score is not above the row before. */
export function heroStarHandbookProblems(rows: readonly HeroStarHandbookRow[]): string[] {
  const problems: string[] = [];
  for (let i = 1; i < rows.length; i++) {
    if (rows[i]!.id <= rows[i - 1]!.id) problems.push(`第${i + 1}行的id ${rows[i]!.id} 未大于前一行的 ${rows[i - 1]!.id}`);
  }
  return problems;
}

attachRowCheck(StarTable, heroStarHandbookProblems);

/** The collection-score steps' reader with `checkRows`. */
export const HeroStarHandbookLO = StarTable as typeof StarTable & RowChecked;
export type HeroStarHandbookLO = HeroStarHandbookRow;

// The rank table's reader: ids run from 0 without gaps and `level` does not fall with the id.

import { HeroSectionLO as SectionTable } from "./catalogue/hero.js";
import { attachRowCheck, type RowChecked } from "./table/rowChecks.js";

export type HeroSectionRow = NonNullable<ReturnType<typeof SectionTable.get>>;

/** Problems of the ranks: missing ids 0 to count − 1, a level below the rank before. */
export function heroSectionProblems(rows: readonly HeroSectionRow[]): string[] {
  const byId = new Map(rows.map((r) => [r.id, r]));
  const problems: string[] = [];
  let before: HeroSectionRow | undefined;
  for (let id = 0; id < rows.length; id++) {
    const row = byId.get(id);
    if (!row) {
      problems.push(`缺少id ${id}`);
      continue;
    }
    if (before && row.level < before.level) problems.push(`id ${id} 的level ${row.level} 低于前一段的 ${before.level}`);
    before = row;
  }
  return problems;
}

attachRowCheck(SectionTable, heroSectionProblems);

/** The rank table's reader with `checkRows`. */
export const HeroSectionLO = SectionTable as typeof SectionTable & RowChecked;
export type HeroSectionLO = HeroSectionRow;

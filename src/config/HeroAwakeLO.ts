// The awake steps' reader: one row per species and awake level 1 to 4.

import { HeroAwakeLO as AwakeTable } from "./catalogue/hero.js";
import { attachRowCheck, type RowChecked } from "./table/rowChecks.js";

export type HeroAwakeRow = NonNullable<ReturnType<typeof AwakeTable.get>>;

/** Problems of the steps: an awake level outside 1 to 4, a species and level twice. */
export function heroAwakeProblems(rows: readonly HeroAwakeRow[]): string[] {
  const problems: string[] = [];
  const seen = new Set<string>();
  rows.forEach((row, i) => {
    if (!(row.awakeLevel >= 1 && row.awakeLevel <= 4)) problems.push(`第${i + 1}行的觉醒等级 ${row.awakeLevel} 不在1到4之间`);
    const key = row.subType + ":" + row.awakeLevel;
    if (seen.has(key)) problems.push(`第${i + 1}行: subType ${row.subType} 的觉醒等级 ${row.awakeLevel} 重复`);
    seen.add(key);
  });
  return problems;
}

attachRowCheck(AwakeTable, heroAwakeProblems);

/** The awake steps' reader with `checkRows`. */
export const HeroAwakeLO = AwakeTable as typeof AwakeTable & RowChecked;
export type HeroAwakeLO = HeroAwakeRow;

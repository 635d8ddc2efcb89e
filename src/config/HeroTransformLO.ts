// The transform levels' reader: each code has the levels 0 up without gaps, once each.
// Levels count six to a body part: level / 6 is the part, level mod 6 the stage in it.

import { HeroTransformLO as TransformTable } from "./catalogue/hero.js";
import { attachRowCheck, type RowChecked } from "./table/rowChecks.js";

export type HeroTransformRow = NonNullable<ReturnType<typeof TransformTable.get>>;

/** Problems of the levels: a code and level twice, a code whose levels leave a gap. */
export function heroTransformProblems(rows: readonly HeroTransformRow[]): string[] {
  const problems: string[] = [];
  const levels = new Map<number, Set<number>>();
  rows.forEach((row, i) => {
    let own = levels.get(row.code);
    if (!own) levels.set(row.code, (own = new Set()));
    if (own.has(row.transformLevel)) problems.push(`第${i + 1}行: code ${row.code} 的改造等级 ${row.transformLevel} 重复`);
    own.add(row.transformLevel);
  });
  for (const [code, own] of levels) {
    for (let level = 0; level < own.size; level++) {
      if (!own.has(level)) {
        problems.push(`code ${code} 缺少改造等级 ${level}`);
        break;
      }
    }
  }
  return problems;
}

attachRowCheck(TransformTable, heroTransformProblems);

/** The transform levels' reader with `checkRows`. */
export const HeroTransformLO = TransformTable as typeof TransformTable & RowChecked;
export type HeroTransformLO = HeroTransformRow;

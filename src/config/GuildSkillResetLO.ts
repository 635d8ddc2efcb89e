// The reset prices' reader: `num` runs 1 to n without gaps (checked, logged once per table
// file). With r resets done the next reset costs row r + 1, row 1 for r of 0 or less and
// row n once r reaches n.

import { GuildSkillResetLO as Table } from "./catalogue/guild.js";
import { attachRowCheck, type RowChecked } from "./table/rowChecks.js";
import { extendReader } from "./table/tableRuns.js";

export type GuildSkillResetRow = NonNullable<ReturnType<typeof Table.get>>;

/** Problems of the rows: an ordinal of 1 to the row count without a row. */
export function skillResetProblems(rows: readonly GuildSkillResetRow[]): string[] {
  const nums = new Set(rows.map((r) => r.num));
  const problems: string[] = [];
  for (let num = 1; num <= rows.length; num++) if (!nums.has(num)) problems.push(`缺少num ${num}`);
  return problems;
}

attachRowCheck(Table, skillResetProblems);

/** The price row of the next reset after `resetsDone` resets; undefined for an empty table. */
function priceRow(resetsDone: number): GuildSkillResetRow | undefined {
  const count = Table.store.length;
  if (count === 0) return undefined;
  const done = Number.isFinite(resetsDone) ? Math.floor(resetsDone) : 0;
  const num = done <= 0 ? 1 : done >= count ? count : done + 1;
  return Table.get(num);
}

/** The reset prices' reader with `checkRows` and `priceRow`. */
export const GuildSkillResetLO = extendReader(Table as typeof Table & RowChecked, {
  priceRow,
});
export type GuildSkillResetLO = GuildSkillResetRow;

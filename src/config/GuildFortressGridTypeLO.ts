// The grid types' reader. Users reach a type's row by the type number as position, so the
// row at position n must carry type n; rows out of that order are logged once per table
// file, and `rowOfType` then finds the row by its `type` instead of handing out another
// type's life and score.

import { GuildFortressGridTypeLO as Table } from "./catalogue/fortress.js";
import { attachRowCheck, type RowChecked } from "./table/rowChecks.js";
import { extendReader } from "./table/tableRuns.js";

export type GuildFortressGridTypeRow = NonNullable<ReturnType<typeof Table.get>>;

/** Problems of the rows: a row whose `type` is not its position. */
export function gridTypeProblems(rows: readonly GuildFortressGridTypeRow[]): string[] {
  const problems: string[] = [];
  rows.forEach((row, i) => {
    if (row.type !== i) problems.push(`第${i + 1}行的type应为${i}，实为${row.type}`);
  });
  return problems;
}

const checkRows = attachRowCheck(Table, gridTypeProblems);

/** The row of a grid type: the row at that position when it carries the type, else the first row that does. */
function rowOfType(type: number): GuildFortressGridTypeRow | undefined {
  if (!Number.isInteger(type) || type < 0) return undefined;
  const store = Table.store;
  const inOrder = checkRows().length === 0;
  const atPosition = store.get(type) ?? undefined;
  if (inOrder || atPosition?.type === type) return atPosition;
  for (let i = 0; i < store.length; i++) {
    if (store[i]!.type === type) return store[i];
  }
  return undefined;
}

/** The grid types' reader with `checkRows` and `rowOfType`. */
export const GuildFortressGridTypeLO = extendReader(Table as typeof Table & RowChecked, {
  rowOfType,
});
export type GuildFortressGridTypeLO = GuildFortressGridTypeRow;

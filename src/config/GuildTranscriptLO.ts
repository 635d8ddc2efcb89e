// The guild boss chain's reader: ids run from 1 without gaps in store order and every row
// but the last names the next row in `nextId` (checked, logged once per table file).

import { GuildTranscriptLO as Table } from "./catalogue/guild.js";
import { attachRowCheck, consecutiveProblems, type RowChecked } from "./table/rowChecks.js";
import { extendReader } from "./table/tableRuns.js";

export type GuildTranscriptRow = NonNullable<ReturnType<typeof Table.get>>;

/** Problems of the chain: a first id other than 1, a gap, a `nextId` that is not the next row. */
export function transcriptProblems(rows: readonly GuildTranscriptRow[]): string[] {
  const first = rows[0];
  const problems = first && first.id !== 1 ? [`第1行的id应为1，实为${first.id}`] : [];
  for (const p of consecutiveProblems(rows, (r) => r.id)) problems.push(p);
  for (let i = 0; i + 1 < rows.length; i++) {
    const row = rows[i]!;
    const next = rows[i + 1]!.id;
    if (row.nextId !== next) problems.push(`id ${row.id} 的nextId应为${next}，实为${row.nextId}`);
  }
  return problems;
}

attachRowCheck(Table, transcriptProblems);

/** The last boss: the last row in store order. */
function lastBoss(): GuildTranscriptRow | undefined {
  const store = Table.store;
  return store.getValueByIndex(store.length - 1);
}

/** The boss chain's reader with `checkRows` and `lastBoss`. */
export const GuildTranscriptLO = extendReader(Table as typeof Table & RowChecked, {
  lastBoss,
});
export type GuildTranscriptLO = GuildTranscriptRow;

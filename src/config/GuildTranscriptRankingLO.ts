// The boss damage ranking's reader: brackets grouped by boss (`sectionId`), each group in
// file order.

import { GuildTranscriptRankingLO as Table } from "./catalogue/guild.js";
import { extendReader, groupRows, perStore } from "./table/tableRuns.js";

export type GuildTranscriptRankingRow = NonNullable<ReturnType<typeof Table.get>>;

const bySection = perStore(
  () => Table.store,
  (store) => groupRows(store.getValues(false), (r) => r.sectionId),
);

const extras = {
  /** The brackets of a boss in file order. */
  bracketsOf: (sectionId: number): readonly GuildTranscriptRankingRow[] => bySection().get(sectionId) ?? [],
};

/** The ranking's reader with `bracketsOf`. */
export const GuildTranscriptRankingLO = extendReader(Table, extras);
export type GuildTranscriptRankingLO = GuildTranscriptRankingRow;

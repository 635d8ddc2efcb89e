// Handbook entries grouped into chapters by `chapterId`, each in file order. Entries whose
// `rewardAttr` is not a list of pairs or `fishCfg` not a list of codes are logged.

import { FishHandbookLO as Table } from "./catalogue/fishing.js";
import { cellShapeProblems, numberList, pairList } from "./table/jsonListCells.js";
import { attachRowCheck } from "./table/rowChecks.js";
import { extendReader, groupRows, perStore } from "./table/tableRuns.js";

export type FishHandbookLORow = NonNullable<ReturnType<typeof Table.get>>;

const chapters = perStore(
  () => Table.store,
  (store) => groupRows(store.getValues(false), (r) => r.chapterId),
);

attachRowCheck(Table, (rows: readonly FishHandbookLORow[]) =>
  cellShapeProblems(rows, (r) => `code ${r.code}`, [
    ["rewardAttr", pairList],
    ["fishCfg", numberList],
  ]),
);

const extras = {
  /** The entries of a chapter (a ground id) in file order. */
  chapterRows: (chapterId: number): readonly FishHandbookLORow[] => chapters().get(chapterId) ?? [],
  /** A chapter's name: that of its first entry; "" without entries. */
  chapterName: (chapterId: number): string => chapters().get(chapterId)?.[0]?.chapterName ?? "",
};

export const FishHandbookLO = extendReader(Table as typeof Table & { readonly checkRows: () => string[] }, extras);
export type FishHandbookLO = FishHandbookLORow;

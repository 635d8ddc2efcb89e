// Gear levels, selected by (code, level); the next level is (code, level + 1) wherever it
// stands. A pair given twice is logged, the first row of it being used, as are levels whose
// `attr` is not a list of pairs or `costs` not a list of entity triples.

import { LogMgr } from "../extension/log/LogMgr.js";
import { FishEquipUpgradeLO as Table } from "./catalogue/fishing.js";
import { cellShapeProblems, pairList, tripleList } from "./table/jsonListCells.js";
import { RunLookup, extendReader, perStore } from "./table/tableRuns.js";

export type FishEquipUpgradeLORow = NonNullable<ReturnType<typeof Table.get>>;

const runs = new RunLookup<FishEquipUpgradeLORow>(
  "FishEquipUpgradeLO",
  () => Table.store,
  (r) => r.code,
  (r) => r.level,
);

const arrangement = perStore(
  () => Table.store,
  (store) => {
    const problems: string[] = [];
    const seen = new Set<string>();
    store.forEach((r, i) => {
      const pair = r.code + ":" + r.level;
      if (seen.has(pair)) problems.push(`第${i + 1}行: code ${r.code} level ${r.level} 重复`);
      seen.add(pair);
    });
    const shapes = cellShapeProblems(store, (r) => `code ${r.code} level ${r.level}`, [
      ["attr", pairList],
      ["costs", tripleList],
    ]);
    for (const p of shapes) problems.push(p);
    for (const p of problems) LogMgr.logError("【FishEquipUpgradeLO】", p);
    return problems;
  },
);

const extras = {
  /** The row of a gear at a level. */
  find: (code: number, level: number): FishEquipUpgradeLORow | undefined => runs.find(code, level),
  /** The gear's next level; undefined at the top level. */
  next: (code: number, level: number): FishEquipUpgradeLORow | undefined => runs.find(code, level + 1),
  /** The levels of a gear in file order. */
  levelsOf: (code: number): readonly FishEquipUpgradeLORow[] => runs.rowsOf(code),
  /** Pairs of code and level given twice and malformed cells. Logged once per table file. */
  checkRows: (): string[] => [...arrangement()],
};

export const FishEquipUpgradeLO = extendReader(Table, extras);
export type FishEquipUpgradeLO = FishEquipUpgradeLORow;

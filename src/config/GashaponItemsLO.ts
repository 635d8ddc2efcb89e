// Draw pools: the rows of one pool code.

import { GashaponItemsLO as Table } from "./catalogue/item.js";
import { extendReader, groupRows, perStore } from "./table/tableRuns.js";

export type GashaponItemsLORow = NonNullable<ReturnType<typeof Table.get>>;

const byPool = perStore(
  () => Table.store,
  (store) => groupRows(store.getValues(false), (r) => r.poolCode),
);

const extras = {
  /** The rows of a pool in file order. */
  poolOf: (poolCode: number): readonly GashaponItemsLORow[] => byPool().get(poolCode) ?? [],
};

export const GashaponItemsLO = extendReader(Table, extras);
export type GashaponItemsLO = GashaponItemsLORow;

// Crystals in display order; a crystal is found by its item, the first entry of `costs`.

import { CrystalTowerLO as Table } from "./catalogue/dungeon.js";
import { extendReader } from "./table/tableRuns.js";

export type CrystalTowerRow = NonNullable<ReturnType<typeof Table.get>>;

const extras = {
  /** The first crystal in file order whose first cost entry has the item code. */
  byItemCode: (itemCode: number): CrystalTowerRow | undefined => Table.store.find((r) => r.costs?.entites[0]?.code === itemCode),
};

export const CrystalTowerLO = extendReader(Table, extras);
export type CrystalTowerLO = CrystalTowerRow;

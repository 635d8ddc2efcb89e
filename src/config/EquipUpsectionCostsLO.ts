// Selects the row of a code and level, as a scan in file order does.
import { EquipUpsectionCostsLO as Table } from "./catalogue/equip.js";
import { RunLookup, extendReader } from "./table/tableRuns.js";

export type EquipUpsectionCostsLORow = NonNullable<ReturnType<typeof Table.get>>;

const runs = new RunLookup<EquipUpsectionCostsLORow>(
  "EquipUpsectionCostsLO",
  () => Table.store,
  (r) => r.code,
  (r) => r.level,
);

const extras = {
  /** The first row in file order with this code and level. */
  find: (code: number, level: number): EquipUpsectionCostsLORow | undefined => runs.find(code, level),
};

/** The reader with its lookups by code and level. */
export const EquipUpsectionCostsLO = extendReader(Table, extras);
export type EquipUpsectionCostsLO = EquipUpsectionCostsLORow;

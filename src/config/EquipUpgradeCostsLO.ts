// Selects the row of a code and level, as a scan in file order does.
import { EquipUpgradeCostsLO as Table } from "./catalogue/equip.js";
import { RunLookup, extendReader } from "./table/tableRuns.js";

export type EquipUpgradeCostsLORow = NonNullable<ReturnType<typeof Table.get>>;

const runs = new RunLookup<EquipUpgradeCostsLORow>(
  "EquipUpgradeCostsLO",
  () => Table.store,
  (r) => r.code,
  (r) => r.level,
);

const extras = {
  /** The first row in file order with this code and level. */
  find: (code: number, level: number): EquipUpgradeCostsLORow | undefined => runs.find(code, level),
  /** The highest level with a row of that code, or undefined without rows. */
  topLevel: (code: number): number | undefined => runs.topStep(code),
};

/** The reader with its lookups by code and level. */
export const EquipUpgradeCostsLO = extendReader(Table, extras);
export type EquipUpgradeCostsLO = EquipUpgradeCostsLORow;

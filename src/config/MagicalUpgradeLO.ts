// Artifact levels: the row of a code and level, and a code's top level.
import { MagicalUpgradeLO as Table } from "./catalogue/magical.js";
import { RunLookup, extendReader } from "./table/tableRuns.js";

export type MagicalUpgradeLORow = NonNullable<ReturnType<typeof Table.get>>;

const runs = new RunLookup<MagicalUpgradeLORow>(
  "MagicalUpgradeLO",
  () => Table.store,
  (r) => r.code,
  (r) => r.level,
);

const extras = {
  /** The first row in file order with this code and level. */
  find: (code: number, level: number): MagicalUpgradeLORow | undefined => runs.find(code, level),
  /** The highest level of an artifact code; undefined when the code has no rows. */
  topLevel: (code: number): number | undefined => runs.topStep(code),
};

/** The reader with its lookups by code and level. */
export const MagicalUpgradeLO = extendReader(Table, extras);
export type MagicalUpgradeLO = MagicalUpgradeLORow;

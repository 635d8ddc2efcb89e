// Selects the row of a code and level, as a scan in file order does.
import { MagicalUpstarLO as Table } from "./catalogue/magical.js";
import { RunLookup, extendReader } from "./table/tableRuns.js";

export type MagicalUpstarLORow = NonNullable<ReturnType<typeof Table.get>>;

const runs = new RunLookup<MagicalUpstarLORow>(
  "MagicalUpstarLO",
  () => Table.store,
  (r) => r.code,
  (r) => r.level,
);

const extras = {
  /** The first row in file order with this code and level. */
  find: (code: number, level: number): MagicalUpstarLORow | undefined => runs.find(code, level),
};

/** The reader with its lookups by code and level. */
export const MagicalUpstarLO = extendReader(Table, extras);
export type MagicalUpstarLO = MagicalUpstarLORow;

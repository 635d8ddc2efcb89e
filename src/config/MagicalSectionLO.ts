// Selects the row of a code and id, as a scan in file order does.
import { MagicalSectionLO as Table } from "./catalogue/magical.js";
import { RunLookup, extendReader } from "./table/tableRuns.js";

export type MagicalSectionLORow = NonNullable<ReturnType<typeof Table.get>>;

const runs = new RunLookup<MagicalSectionLORow>(
  "MagicalSectionLO",
  () => Table.store,
  (r) => r.code,
  (r) => r.id,
);

const extras = {
  /** The first row in file order with this code and id. */
  find: (code: number, id: number): MagicalSectionLORow | undefined => runs.find(code, id),
};

/** The reader with its lookups by code and id. */
export const MagicalSectionLO = extendReader(Table, extras);
export type MagicalSectionLO = MagicalSectionLORow;

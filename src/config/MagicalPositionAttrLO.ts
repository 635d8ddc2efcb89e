// Selects the row of a code and level, as a scan in file order does.
import { MagicalPositionAttrLO as Table } from "./catalogue/magical.js";
import { RunLookup, extendReader } from "./table/tableRuns.js";

export type MagicalPositionAttrLORow = NonNullable<ReturnType<typeof Table.get>>;

const runs = new RunLookup<MagicalPositionAttrLORow>(
  "MagicalPositionAttrLO",
  () => Table.store,
  (r) => r.code,
  (r) => r.level,
);

const extras = {
  /** The first row in file order with this code and level. */
  find: (code: number, level: number): MagicalPositionAttrLORow | undefined => runs.find(code, level),
};

/** The reader with its lookups by code and level. */
export const MagicalPositionAttrLO = extendReader(Table, extras);
export type MagicalPositionAttrLO = MagicalPositionAttrLORow;

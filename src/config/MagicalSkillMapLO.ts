// Selects the row of a code and id, as a scan in file order does.
import { MagicalSkillMapLO as Table } from "./catalogue/magical.js";
import { RunLookup, extendReader } from "./table/tableRuns.js";

export type MagicalSkillMapLORow = NonNullable<ReturnType<typeof Table.get>>;

const runs = new RunLookup<MagicalSkillMapLORow>(
  "MagicalSkillMapLO",
  () => Table.store,
  (r) => r.code,
  (r) => r.id,
);

const extras = {
  /** The first row in file order with this code and id. */
  find: (code: number, id: number): MagicalSkillMapLORow | undefined => runs.find(code, id),
};

/** The reader with its lookups by code and id. */
export const MagicalSkillMapLO = extendReader(Table, extras);
export type MagicalSkillMapLO = MagicalSkillMapLORow;

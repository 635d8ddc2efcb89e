// Selects the row of a code and level, as a scan in file order does.
import { MagicalArtifactUpgradeLO as Table } from "./catalogue/magical.js";
import { RunLookup, extendReader } from "./table/tableRuns.js";

export type MagicalArtifactUpgradeLORow = NonNullable<ReturnType<typeof Table.get>>;

const runs = new RunLookup<MagicalArtifactUpgradeLORow>(
  "MagicalArtifactUpgradeLO",
  () => Table.store,
  (r) => r.code,
  (r) => r.level,
);

const extras = {
  /** The first row in file order with this code and level. */
  find: (code: number, level: number): MagicalArtifactUpgradeLORow | undefined => runs.find(code, level),
};

/** The reader with its lookups by code and level. */
export const MagicalArtifactUpgradeLO = extendReader(Table, extras);
export type MagicalArtifactUpgradeLO = MagicalArtifactUpgradeLORow;

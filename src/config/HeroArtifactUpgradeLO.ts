// Toy transform levels: a level's row, and the next level's row at the next position.
import { HeroArtifactUpgradeLO as Table } from "./catalogue/equip.js";
import { RunLookup, extendReader } from "./table/tableRuns.js";

export type HeroArtifactUpgradeLORow = NonNullable<ReturnType<typeof Table.get>>;

const runs = new RunLookup<HeroArtifactUpgradeLORow>(
  "HeroArtifactUpgradeLO",
  () => Table.store,
  (r) => r.code,
  (r) => r.level,
  { consecutive: true },
);

const extras = {
  /** Arrangement faults: rows of a code apart, or steps that do not rise by one. Logged once per table file. */
  checkRows: (): string[] => runs.problems(),
  /** The row of a toy code at a transform level. */
  find: (code: number, level: number): HeroArtifactUpgradeLORow | undefined => runs.find(code, level),
  /** The row of the next level: the next position, when it has the code and level + 1. */
  next: (code: number, level: number): HeroArtifactUpgradeLORow | undefined => runs.next(code, level),
};

/** The reader with its lookups by code and level. */
export const HeroArtifactUpgradeLO = extendReader(Table, extras);
export type HeroArtifactUpgradeLO = HeroArtifactUpgradeLORow;

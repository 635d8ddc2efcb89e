// Toy transform sections: a section's row, and the next section's row at the next position.
import { HeroArtifactSectionLO as Table } from "./catalogue/equip.js";
import { RunLookup, extendReader } from "./table/tableRuns.js";

export type HeroArtifactSectionLORow = NonNullable<ReturnType<typeof Table.get>>;

const runs = new RunLookup<HeroArtifactSectionLORow>(
  "HeroArtifactSectionLO",
  () => Table.store,
  (r) => r.code,
  (r) => r.id,
  { consecutive: true, firstStep: 0 },
);

const extras = {
  /** Arrangement faults: rows of a code apart, or steps that do not rise by one. Logged once per table file. */
  checkRows: (): string[] => runs.problems(),
  /** The row of a toy code at a transform section. */
  find: (code: number, id: number): HeroArtifactSectionLORow | undefined => runs.find(code, id),
  /**
   * The break-through into the section after id: the next position, when it has the code and
   * id + 1. Undefined means the toy is fully transformed.
   */
  next: (code: number, id: number): HeroArtifactSectionLORow | undefined => runs.next(code, id),
};

/** The reader with its lookups by code and id. */
export const HeroArtifactSectionLO = extendReader(Table, extras);
export type HeroArtifactSectionLO = HeroArtifactSectionLORow;

// What the battle result view shows of the features above the battle, each registered by its
// feature when its source loads. It imports nothing at run time.

/** The qualifying levels before and after the battle, by name. */
export interface QualifyingLevelNames {
  before: string;
  after: string;
}

export const battleResultSources: {
  /** The level names of the last qualifying battle, or null while the qualifying record is not there. */
  qualifyingLevels: (() => QualifyingLevelNames | null) | null;
} = { qualifyingLevels: null };

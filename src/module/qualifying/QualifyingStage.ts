/** Where the qualifying seasons stand. */
export enum QualifyingStage {
  /** Before the first season. */
  Unopen = 0,
  Open = 1,
  /** The break between two seasons. */
  WaitOpen = 2,
}

/** The state of a void-tower level as the screens show it. */
export enum MinGameStatusType {
  /** Passed. */
  PASS = 0,
  /** The next level, open for play. */
  NOW = 1,
  /** Unlocked by the main line, but an earlier level is still open. */
  UNLOCK = 2,
  /** The main-line stage is too low. */
  LOCK = 3,
}

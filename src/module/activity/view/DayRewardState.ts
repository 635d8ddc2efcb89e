// The state of one day of a festival sign-in.
export enum DayRewardState {
  /** Not come yet, or a task not done. */
  unComplete = 0,
  /** Claimable. */
  canProxy = 1,
  /** Received. */
  hasGet = 2,
}

/** Events of `HotUpdateMgr`; every text is the player's. */
export enum HotUpdateEventType {
  /** (text) The update failed for good, or stopped. */
  HotUpdateFail = 0,
  /** (fraction done as the downloader tells, maybe not a number; size text such as "2.5/10M") */
  UpdateProgression = 1,
  /** (text) */
  HotUpdateSuccess = 2,
  /**
   * (text) A failed pass is being repeated. Repeats used to be announced as `HotUpdateFail`,
   * which reported a failure before it was final; they now have their own status event.
   */
  HotUpdateRetrying = 3, // provisional
}

/** Events of `DailyFortressModule`. */
export enum DailyFortressEventType {
  /** `hBuyTimes` was written; the new value. */
  HBuyTimesUpdate = 0,
  /** `cTimes` was written; the new value. */
  CTimesUpdate = 1,
  /** `stageL` was written. */
  StageLUpdate = 2,
  /** A challenge reply arrived; the challenge request. */
  ChallengeRResponse = 3,
  /** A sweep reply arrived while the screen is open; the sweep request and the reward. */
  SweepRResponse = 4,
  /** The record fetched on a new day arrived. */
  NewDayInfoUpdate = 5,
}

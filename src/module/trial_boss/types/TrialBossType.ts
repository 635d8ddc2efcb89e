/** Events of `TrialBossModule`; both bosses' damage board and reward items announce here. */
export enum TrialBossType {
  /** The record changed. */
  InfoUpdate = 0,
  /** A damage notice of a boss battle: the notice's values and the change of life. */
  DamageUpdate = 1,
  /** 1 s after a challenge reply. */
  ChallengeRResponse = 2,
  /** A reward pack item was touched; argument: its `TrailBossRewardPackItemVo`. */
  OnRewardPreClick = 3,
}

/** Events of `ServerBossModule`. */
export enum ServerBossType {
  /** The player's or the guild's record changed. */
  InfoUpdate = 0,
  /** Announced on the trial boss module for both bosses. */
  DamageUpdate = 1,
  /** 1 s after a challenge reply. */
  ChallengeRResponse = 2,
  /** Announced on the trial boss module for both bosses. */
  OnRewardPreClick = 3,
}

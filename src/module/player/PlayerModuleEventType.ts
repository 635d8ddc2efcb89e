/** Events of `PlayerModule`; a listener gets the module and the array of the arguments named. */
export enum PlayerModuleEventType {
  /** Player experience was applied (after `LevelUp` when the level rose). */
  ExpUpdate = 0,
  /** A gain of player experience raised the level. */
  LevelUp = 1,
  /** A VIP record was applied. */
  VipExpUpdate = 2,
  /** The VIP level changed. */
  VipLevelUpdate = 3,
  /** A public player record arrived: the record, then the asker's extra values. */
  onPublicPlayerInfoR = 4,
  /** Several players' base records arrived: the list, then the request's args. */
  onMutilPublicPlayerInfoR = 5,
  /** A public player detail reply arrived: the reply, then the asker's extra values. */
  onGetPublicPlayerDetailInfoR = 6,
  /** A player's master arrived: the reply, then the request's args. */
  onGetPublicPlayerMasterInfoR = 7,
  /** Several players' masters arrived: the reply. */
  onGetPublicPlayerMastersRResponse = 8,
  /** A new own record was stored. */
  PlayerInfoUpdate = 9,
  /** The server announced a new day. */
  OnNewDayPush = 10,
  /** A new own record changed a known fight power. */
  PlayerFightUpdate = 11,
  /** The server pushed a level-up reward: the push. */
  LevelUpRewardPush = 12,
  /** A player's base record arrived: the reply. */
  GetBasePlayerInfoRResponse = 13,
  /** The bound-phone status changed. */
  BindPhoneStatusUpdate = 14,
  /** The phone-binding qualification changed. */
  BindPhoneQualificationUpdate = 15,
}

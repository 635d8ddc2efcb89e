/** Events of `PlayerModule`. */
export enum PlayerModuleEventType {
  /** The player's level rose. */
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
  OnNewDayPush = 10, // provisional
  /** The player's experience changed. */
  ExpUpdate = 11, // provisional
  /** The phone-binding qualification changed. */
  BindPhoneQualificationUpdate = 15,
}

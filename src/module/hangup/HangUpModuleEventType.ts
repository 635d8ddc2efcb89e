/** Events of `HangUpModule` (no arguments). */
export enum HangUpModuleEventType {
  /** The idle screen rebuilds its button groups. */
  UpdateBtns = 0,
  /** The idle state has been received. */
  Inited = 1,
  BattleRecived = 2,
  BattleStart = 3,
  BattleEnd = 4,
  /** `updateInfo` stored a new idle record. */
  InfoUpdate = 5,
  /** The stage progress changed. */
  ChallengeInfoUpdate = 6,
  TurretInfoUpdate = 7,
  BossTips = 8,
  TipClickTimeout = 9,
  CollectCoin = 10,
  HangupTorchItemChanged = 11,
  HangupTorchCDChanged = 12,
}

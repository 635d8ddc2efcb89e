/** Events of `ServerArenaModule`; a handler gets the dispatcher and the argument array. */
export enum ServerArenaModuleEventType {
  serverInfoUpdate = 0,
  chalListUpdate = 1,
  extInfoUpdate = 2,
  skipBattleUpdate = 3,
  inWarStateUpdate = 4,
  warTypeUpdate = 5,
  /** Argument 0: the whole reply. */
  GetBattleRecordRResponse = 6,
  RefreshRResponse = 7,
}

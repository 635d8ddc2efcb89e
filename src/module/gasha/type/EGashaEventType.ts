/** Events of `GashaponModule`. */
export enum EGashaEventType {
  /** An info has been stored (no arguments). */
  INFO_UPDATE = 0,
  MAKE_GASHA = 1,
  GASHA_RESPONSE = 2,
  GASHA_RESPONSE_ERR = 3,
  ONE_ITEM_SHOW_DONE = 4,
  HERO_REPLACE_DONE = 5,
  MainLoadEffect = 6,
  MainLoadEffectDone = 7,
  GashaponOnce = 8,
  GashaponTen = 9,
  toggleEvent = 10,
}

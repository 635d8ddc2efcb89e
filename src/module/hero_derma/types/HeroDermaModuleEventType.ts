/** Events of `HeroDermaModule`. */
export enum HeroDermaModuleEventType {
  /** The owned skins changed. */
  DermaInfoUpdate = 0,
  /** The skin history changed. */
  DermaHistoryInfoUpdate = 1,
  /** A skin's handbook entry was activated: the activation request's args. */
  SkinStarHandBookPoint = 2,
}

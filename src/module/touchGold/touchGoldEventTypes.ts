/** Events of `touchGoldModule`. */
export enum touchGoldEventType {
  /** The tap-for-gold information changed. */
  updateInfo = 0,
  touchGold = 1,
}

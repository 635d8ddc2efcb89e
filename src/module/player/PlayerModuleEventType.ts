/** Events of `PlayerModule`. */
export enum PlayerModuleEventType {
  /** The player's level rose. */
  LevelUp = 1,
  /** The server announced a new day. */
  OnNewDayPush = 10, // provisional
}

/** Events of the player module. */
export enum PlayerModuleEventType {
  /** The server announced a new day. */
  OnNewDayPush = 1, // provisional
}

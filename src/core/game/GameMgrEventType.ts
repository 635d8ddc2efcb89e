/** Events of `GameMgr`. */
export enum GameMgrEventType {
  /** The server's wall-clock day changed (no arguments). */
  PassDay = 1, // provisional
  /** A restart begins, after the common module's restart notice (no arguments). */
  BeforeRestart = 2,
}

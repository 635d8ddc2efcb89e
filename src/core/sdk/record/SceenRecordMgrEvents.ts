/** Events of the screen recorder; each carries its own id as its only argument. */
export enum SceenRecordMgrEvents {
  /** Start requested from the host. */
  WaitStart = 0,
  /** The host reports that recording runs. */
  Start = 1,
  /** Stop requested from the host. */
  WaitEnd = 2,
  /** The recording ended. */
  End = 3,
  /** The recording failed. */
  Error = 4,
}

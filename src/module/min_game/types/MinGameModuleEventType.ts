/** Events of `MinGameModule`. */
export enum MinGameModuleEventType {
  /** The passed level was set (also to the same value). */
  DataUpdate = 0,
  /** The score record changed. */
  MinGameCacheUpdate = 1,
}

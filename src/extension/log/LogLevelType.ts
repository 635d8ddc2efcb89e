/** Severity of a log line; a line is written when its level is at least `LogMgr.level`. */
export enum LogLevelType {
  log = 0,
  Warning = 1,
  Error = 2,
}

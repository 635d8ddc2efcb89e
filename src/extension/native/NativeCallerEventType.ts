/** Events of the native bridge. */
export enum NativeCallerEventType {
  /** The shell answered; the only argument is its text. */
  Received = 0,
}

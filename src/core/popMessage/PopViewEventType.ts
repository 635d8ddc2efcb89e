/** Events of one toast. */
export enum PopViewEventType {
  /** Never dispatched. */
  Start = 0,
  /** The toast's stay time has passed; the toast is the sender. */
  Complete = 1,
}

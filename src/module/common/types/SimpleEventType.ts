/** Start and completion events. */
export enum SimpleEventType {
  Start = 0,
  Complete = 1,
}

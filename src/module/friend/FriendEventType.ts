/** Events of `FriendModule`, dispatched without arguments. */
export enum FriendEventType {
  /** The friend list changed. */
  INFO_UPDATE = 1,
  /** The own cans or the home entries changed. */
  CAN_UPDATE = 5,
}

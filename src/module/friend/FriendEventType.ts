/** Events of `FriendModule`, dispatched without arguments. */
export enum FriendEventType {
  /** The friend list changed. */
  INFO_UPDATE = 1,
  /** The request list changed. */
  REQUEST_UPDATE = 2,
  /** The black list changed. */
  BLACK_UPDATE = 3,
  /** The gift records changed. */
  GIFT_UPDATE = 4,
  /** The own cans or the home entries changed. */
  CAN_UPDATE = 5,
  /** The recommendations (or the time of their last free refresh) changed. */
  RECOMMEND_UPDATE = 6,
  /** The master or the pets changed. */
  PET_UPDATE = 7,
  /** The conquest candidates (and their refresh time) changed. */
  S_PET_INFO_UPDATE = 8,
  /** The can records changed. */
  CAN_RECORD_UPDATE = 9,
  /** The friend power record changed. */
  POWER_INFO_UPDATE = 10,
}

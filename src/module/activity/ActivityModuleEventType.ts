// Events of the activity module: the player's data of an activity, or the activity's record, changed.

export enum ActivityModuleEventType {
  /** The player's data of an activity changed; argument: the activity code. */
  DATA_UPDATE = 0,
  /** The server's record of an activity changed; argument: the activity code. */
  INFO_UPDATE = 1,
  /** A claim or operation was answered; arguments: the request's args array, the reply. */
  ON_OPE_CB = 3,
}

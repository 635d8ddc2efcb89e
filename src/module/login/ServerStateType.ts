// The states of a game server, as the server list's `s_healthStatus` gives them.

/** Values of `s_healthStatus` of a server record. */
export enum ServerStateType {
  Hot = 1,
  Normal = 2,
  /** Listed among the recommended servers. */
  New = 3,
  /** The login road shows the maintenance notice instead of connecting. */
  Maintaining = 4,
  /** Listed only among the player's own servers. */
  Hide = 5,
}

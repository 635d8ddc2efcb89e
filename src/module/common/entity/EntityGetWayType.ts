/** How a shortage is told to the player. */
export enum EntityGetWayType {
  /** A floating text. */
  Text = 0,
  /** The detail view with its list of ways to get the entity. */
  Panel = 1,
}

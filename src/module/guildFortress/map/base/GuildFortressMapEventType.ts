// The events of a hex tile map.

export enum GuildFortressMapEventType {
  /** A map is ready. */
  PrepareComplete = 0,
}

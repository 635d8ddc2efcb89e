export enum GuildFortressMapEventType {
  /** A map is ready. */
  PrepareComplete = 0,
}

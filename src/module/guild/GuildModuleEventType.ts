/** Events of `GuildModule`. */
export enum GuildModuleEventType {
  /** The player's guild membership changed (joined, left). */
  GuildPlayerGuildUpdate = 0,
}

/** Events of `GuildModule`. */
export enum GuildModuleEventType {
  /** Every write of `playerGuild` (joined, left); no argument. */
  GuildPlayerGuildUpdate = 29,
}

/** The league's events, dispatched by `GuildWarModule`. */
export enum GuildWarEventType {
  /** A league information reply has been applied in full. */
  GetGuildWarInfoRResponse = 0,
  SelfGuildInfoUpdate = 1,
  OpponentInfoUpdate = 2,
  ZoneInfoUpdate = 3,
  /** The change-route button of a route member was touched (the member item). */
  SelectChangeRouteOperateBtn = 4,
  ZmInfoUpdate = 5,
  /** An MVP button was touched (world position, {guildId, round}). */
  LookMvpBtn = 6,
  /** (round, guild id, MVP list) */
  MvpInfoUpdate = 7,
  /** The main view saw the phase change (old phase, new phase). */
  GuildWarStatusUpdate = 8,
  /** All three routes ended in the battle phase; once per battle phase. */
  GuildWarOver = 9,
}

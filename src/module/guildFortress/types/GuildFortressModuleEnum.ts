/** Capability bits of a hex tile map (`mapCapacoty`). */
export enum GuildFortressMapCapacity {
  /** One-finger drag pans the map. */
  GuildFortressMapMove = 1,
  /** The mouse wheel zooms. */
  GuildFortressMapMouseWheelScale = 2,
  /** A two-finger pinch zooms. */
  GuildFortressMapTwoFingerScale = 4,
  /** A tap reports the tile tapped. */
  GuildFortressMapTileClick = 8,
  /** Mouse moves report the tile under the pointer. */
  GuildFortressMapTileMoushLocaltion = 16,
}

/** The fortress module's constants. */
export const GuildFortressModuleEnum = {
  GuildFortressMapMove: GuildFortressMapCapacity.GuildFortressMapMove,
  GuildFortressMapMouseWheelScale: GuildFortressMapCapacity.GuildFortressMapMouseWheelScale,
  GuildFortressMapTwoFingerScale: GuildFortressMapCapacity.GuildFortressMapTwoFingerScale,
  GuildFortressMapTileClick: GuildFortressMapCapacity.GuildFortressMapTileClick,
  GuildFortressMapTileMoushLocaltion: GuildFortressMapCapacity.GuildFortressMapTileMoushLocaltion,
} as const;

/** The play state of the week's war, from the server's three phases and the server clock. */
export enum GuildFortressState {
  /** From 00:00 of the registration week's Monday until registration opens. */
  Close = 0,
  /** Leaders may register the guild. */
  Register = 1,
  /** The server matches guilds into war fields. */
  WaitMatch = 2,
  /** The match is known; the field cannot be entered yet. */
  MatchWatch = 3,
  /** The field can be entered and watched; no operation is allowed. */
  FightWatch = 4,
  /** Battle; home crystals protected. */
  FightProtect = 5,
  FightNormal = 6,
  /** From the battle's end until 00:00 of the next Sunday. */
  FightEnd = 7,
}

/** Events of `GuildFortressModule`. */
export enum GuildFortressModuleEventType {
  GameStateChange = 0,
  GuildRegisterChange = 1,
  RoundInfoUpdate = 2,
  WarFieldIdUpdate = 3,
  RegisterGuildListUpdate = 4,
  PlayerRegisterChange = 5,
  /** Argument: the reply. */
  GetGuildMembersRResponse = 6,
  warResultPush = 7,
  /** Arguments: week id, ranking type, the rank reply. */
  GuildFortressRankDataReturn = 8,
  GetWarReportInfoList = 9,
  GetPreViewInfo = 10,
  GetWarReportInfoListHistory = 11,
  GetWarReportInfoPerson = 12,
}

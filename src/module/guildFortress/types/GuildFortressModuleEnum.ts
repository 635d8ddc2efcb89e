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

// The feature state the unlock rules read. The features own it and lie above the core, so each hands
// in its part with `UnlockMgr.setStateProvider` when its source loads, as red-dot checks are handed
// to the notice manager: the core calls the feature, never imports it.

export interface UnlockState {
  /** The player's level. */
  playerLevel(): number;
  /** The player's VIP level. */
  vipLevel(): number;
  /** The level of the player's guild (0 while its detail is not known); null outside a guild. */
  guildLevel(): number | null;
  /** The tower floor reached (the tower record's id); 0 before the tower. */
  championFloor(): number;
  /** The idle stage's current section id; 0 before its record. */
  hangUpSection(): number;
  /** How many heroes the player owns. */
  heroCount(): number;
  /** Whether the activity is open. */
  isActivityOpen(activityId: number): boolean;
}

/** What a part nobody registered reads as: the state of a player who has nothing yet. */
export const NO_UNLOCK_STATE: Readonly<UnlockState> = {
  playerLevel: () => 0,
  vipLevel: () => 0,
  guildLevel: () => null,
  championFloor: () => 0,
  hangUpSection: () => 0,
  heroCount: () => 0,
  isActivityOpen: () => false,
};

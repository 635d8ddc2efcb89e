/** The captain's invite page's mode. */
export enum viewTypeinvite {
  /** Friends of the player. */
  friend = 1,
  /** Members of the player's guild. */
  union = 2,
}

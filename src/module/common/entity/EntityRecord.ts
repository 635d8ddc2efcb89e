/** What a loader is initialised with: a triple, optionally one particular object and its owner. */
export interface EntityRecord {
  type: number;
  code: number;
  num: number;
  /** Unique id of one particular object; absent when the triple stands for none. */
  uuid?: string | null;
  /** The owner; absent for the player's own things. */
  playerId?: number | null;
}

/** Position and size of a touched icon. */
export interface EntityPosInfo {
  x: number;
  y: number;
  width: number;
  height: number;
}

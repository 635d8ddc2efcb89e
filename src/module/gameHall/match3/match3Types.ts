// Tile states, aid types and the revive offer of the tile-matching game.

export enum STATUS {
  READY = 0,
  BLOCK = 1,
  INQUEUE = 2,
  DISMISS = 3,
  GETOUT = 4,
  GETOUT_BLOCK = 5,
  UNDOING = 6,
}

export enum ITEM_TYPE {
  GETOUT = 0,
  SHUFFLE = 1,
  RECALL = 2,
}

/** One tile of a level; the tile component holds the same record. */
export interface Match3Tile {
  status: STATUS;
  /** layer + "_" + x + "_" + y; also its node's name */
  id: string;
  x: number;
  y: number;
  z: number;
  /** out-area batch: 0 for the first, 1 for any later */
  getOutZ: number;
  renderData: { name: string };
}

/** The revive the aid panel offers on a lost level; `onGiveUp` runs when it closes without one. */
export interface Match3ReviveOffer {
  onGiveUp(): void;
}

// Key texts of the tower-stacking game: shared variables, timed movements, hook and block states.

export const MiniTowerGameConst = {
  gameStartNow: "GAME_START_NOW",
  gameTime: "time",
  threshold: "threshold",
  EvnHeight: "EvnHeight",
  bgInitMovement: "BG_INIT_MOVEMENT",
  bgImgOffset: "bgImgOffset",
  hookUpMovement: "HOOK_UP_MOVEMENT",
  hookDownMovement: "HOOK_DOWN_MOVEMENT",
  moveDownMovement: "moveDownMovement",
  successCount: "successCount",
  failedCount: "failedCount",
  lineInitialOffset: "lineInitialOffset",
  lineWidth: "lineWidth",
  lineMoveMovement: "lineMoveMovement",
  hookDown: "hookDown",
  hookUp: "hookUp",
  hookNormal: "hookNormal",
  hookInstanceX: "hookInstanceX",
  hookInstanceY: "hookInstanceY",
  blockCount: "blockCount",
  blockWidth: "blockWidth",
  blockHeight: "blockHeight",
  blockDownMovement: "BLOCK_DOWN_MOVEMENT",
  blockMoveMovement: "BLOCK_MOVE_MOVEMENT",
  initialAngle: "initialAngle",
  ropeHeight: "ropeHeight",
  SWING: "SWING",
  BEFORE_DROP: "BEFORE_DROP",
  DROP: "DROP",
  LAND: "LAND",
  ROTATE_LEFT: "ROTATE_LEFT",
  ROTATE_RIGHT: "ROTATE_RIGHT",
  OUT: "OUT",
  FALL_DOWN: "FALL_DOWN",
} as const;

/** Block nodes are named this followed by their number. */
export const BLOCK_PREFIX = "block_";

export enum MiniTowerGameEventType {
  /** A landing: (landed count, perfect flag). */
  TOWER_GAME = 1,
}

/** Every timed movement of the game lasts this long. */
export const MOVEMENT_MS = 500;
/** A top block edge beyond this x topples the tower. */
export const TOPPLE_EDGE_X = 360;
/** The topple's rotation, in seconds. */
export const FALL_DOWN_TIME = 0.3;

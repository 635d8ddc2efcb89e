// Key texts of the tower-stacking game: shared variables, timed movements, hook and block states.

export const TowerGameConst = {
  gameStartNow: "GAME_START_NOW",
  hardMode: "hardMode",
  EvnHeight: "EvnHeight",
  bgImgOffset: "bgImgOffset",
  successCount: "successCount",
  failedCount: "failedCount",
  lineInitialOffset: "lineInitialOffset",
  lineWidth: "lineWidth",
  hookInstanceX: "hookInstanceX",
  hookInstanceY: "hookInstanceY",
  blockCount: "blockCount",
  blockWidth: "blockWidth",
  blockHeight: "blockHeight",
  initialAngle: "initialAngle",
  ropeHeight: "ropeHeight",
  FALL_DOWN: "FALL_DOWN",
  bgInitMovement: "BG_INIT_MOVEMENT",
  hookUpMovement: "HOOK_UP_MOVEMENT",
  hookDownMovement: "HOOK_DOWN_MOVEMENT",
  moveDownMovement: "moveDownMovement",
  lineMoveMovement: "lineMoveMovement",
  blockDownMovement: "BLOCK_DOWN_MOVEMENT",
  blockMoveMovement: "BLOCK_MOVE_MOVEMENT",
  hookDown: "hookDown",
  hookUp: "hookUp",
  hookNormal: "hookNormal",
  SWING: "SWING",
  BEFORE_DROP: "BEFORE_DROP",
  DROP: "DROP",
  LAND: "LAND",
  ROTATE_LEFT: "ROTATE_LEFT",
  ROTATE_RIGHT: "ROTATE_RIGHT",
  OUT: "OUT",
} as const;

/** Block nodes are named this followed by their number. */
export const BLOCK_PREFIX = "block_";

export enum ActView1071EventType {
  /** A landing; the game's rules give the arguments. */
  TOWER_GAME = 1,
}

/** Every timed movement of the game lasts this long. */
export const MOVEMENT_MS = 500;
/** A top block edge beyond this x topples the tower. */
export const TOPPLE_EDGE_X = 360;
/** The topple's rotation, in seconds. */
export const FALL_DOWN_TIME = 0.3;

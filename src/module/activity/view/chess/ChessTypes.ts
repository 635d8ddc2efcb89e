// The events and board coordinates of the elimination board.

export enum ChessItemEventType {
  MoveComplete = 0,
  EliminateComplete = 1,
}

export enum ChessModuleEventType {
  Spawn = 0,
  ItemMoveDone = 1,
  StartCountTime = 2,
  StopCountTime = 3,
}

/** Columns and rows of the board. */
export interface IsoPoint {
  x: number;
  y: number;
}

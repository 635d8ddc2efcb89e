// Rules of the abyss maze that need no view: the grid's geometry, the mine numbers, the reveal
// delays, what a tap on a cell does, the revive price and the days of the opening windows.
import type { OpeningWindow } from "../../config/EntranceTimeLO.js";
import { AbyssMazeGridType_AbyssMaze_Enum as GridType } from "../../proxy/proto/AbyssMazeProto.js";

export const MAZE_ROWS = 6;
export const MAZE_COLS = 5;
export const MAZE_CELLS = MAZE_ROWS * MAZE_COLS;
/** Milliseconds of reveal delay per step of distance from the knocked cell. */
export const REVEAL_STEP_MS = 200;
export const DAY_SECONDS = 86400;
const ALL_DAYS: readonly number[] = [1, 2, 3, 4, 5, 6, 7];

/** The cell types as plain numbers, to compare with a table's `type`. */
export const CELL = {
  Zero: GridType.Zero as number,
  TreasureChest: GridType.TreasureChest as number,
  Mine: GridType.Mine as number,
  Boss: GridType.Boss as number,
  NextLevel: GridType.NextLevel as number,
} as const;

/** Row 1 … 6 and column 1 … 5 of a position 1 … 30. */
export function rowColOf(pos: number): { row: number; col: number } {
  return { row: Math.floor((pos - 1) / MAZE_COLS) + 1, col: ((pos - 1) % MAZE_COLS) + 1 };
}

/** The position of a row and column, or 0 outside the grid. */
export function posOf(row: number, col: number): number {
  if (row < 1 || row > MAZE_ROWS || col < 1 || col > MAZE_COLS) return 0;
  return MAZE_COLS * (row - 1) + col;
}

/** The positions touching `pos` orthogonally or diagonally, inside the grid. */
export function neighbours(pos: number): number[] {
  const { row, col } = rowColOf(pos);
  const out: number[] = [];
  for (let dr = -1; dr <= 1; dr++) {
    for (let dc = -1; dc <= 1; dc++) {
      if (dr === 0 && dc === 0) continue;
      const p = posOf(row + dr, col + dc);
      if (p) out.push(p);
    }
  }
  return out;
}

/** The larger of the row and column differences. */
export function chebyshev(a: number, b: number): number {
  const p = rowColOf(a);
  const q = rowColOf(b);
  return Math.max(Math.abs(p.row - q.row), Math.abs(p.col - q.col));
}

/** Milliseconds until a cell at `pos` opens after a knock at `from`. */
export function revealDelay(from: number, pos: number): number {
  return REVEAL_STEP_MS * chebyshev(from, pos);
}

/** What the rules need of a cell: turned or not, its type, done or not. */
export interface CellView {
  readonly isTurn: boolean;
  readonly type: number;
  readonly isPass: boolean;
}

/** The number a cell shows: covered mines among its neighbours; undefined when it shows none. */
export function mineNumber(pos: number, self: CellView, cellAt: (pos: number) => CellView | undefined): number | undefined {
  if (!self.isTurn) return undefined;
  const counts = self.type === CELL.Zero || self.type === CELL.Mine || (self.type === CELL.TreasureChest && self.isPass);
  if (!counts) return undefined;
  let n = 0;
  for (const p of neighbours(pos)) {
    const c = cellAt(p);
    if (c && !c.isTurn && c.type === CELL.Mine) n++;
  }
  return n > 0 ? n : undefined;
}

/** The outcomes of a tap on a cell. */
export enum MazeTap {
  Nothing,
  /** The cell shows stale covered data: redraw it from the map. */
  Redraw,
  Knock,
  BossStage,
  Trigger,
  /** A door while chests are left: ask first. */
  ConfirmDoor,
  /** Every hero of the run has fallen. */
  AllFallen,
}

export interface TapInput {
  readonly anyAlive: boolean;
  /** The cell as the view shows it. */
  readonly shown: CellView;
  /** The map's cell at the same position. */
  readonly mapTurned: boolean;
  readonly revealPending: boolean;
  /** Chests of the layer not yet taken. */
  readonly chestsLeft: number;
  readonly ended: boolean;
}

/** The tap table of a maze cell. */
export function tapAction(t: TapInput): MazeTap {
  const { shown } = t;
  const openChest = shown.isTurn && shown.type === CELL.TreasureChest && !shown.isPass;
  if (!t.anyAlive) return openChest ? MazeTap.Trigger : MazeTap.AllFallen;
  if (!shown.isTurn) {
    if (t.mapTurned) return t.revealPending ? MazeTap.Nothing : MazeTap.Redraw;
    return MazeTap.Knock;
  }
  if (shown.type === CELL.Boss && !shown.isPass) return MazeTap.BossStage;
  if (openChest) return MazeTap.Trigger;
  if (shown.type === CELL.NextLevel) {
    // after the run's end a door draws nothing, so it does nothing either
    if (t.ended) return MazeTap.Nothing;
    return t.chestsLeft > 0 ? MazeTap.ConfirmDoor : MazeTap.Trigger;
  }
  return MazeTap.Nothing;
}

/**
 * The covered empty cells reachable from `pos` through covered empty cells, with the covered chests
 * that touch them, depth first in the order column +1, column −1, row +1, row −1.
 */
export function regionOf(pos: number, cellAt: (pos: number) => CellView | undefined, into: number[] = []): number[] {
  const { row, col } = rowColOf(pos);
  for (const [dr, dc] of [
    [0, 1],
    [0, -1],
    [1, 0],
    [-1, 0],
  ] as const) {
    const p = posOf(row + dr, col + dc);
    if (!p) continue;
    const c = cellAt(p);
    if (!c || c.isTurn || (c.type !== CELL.Zero && c.type !== CELL.TreasureChest) || into.includes(p)) continue;
    into.push(p);
    if (c.type === CELL.Zero) regionOf(p, cellAt, into);
  }
  return into;
}

/** The price of reviving heroes with these revival counts: Σ base × (revivals + 1). */
export function revivePrice(base: number, revivals: readonly (number | undefined)[]): number {
  return revivals.reduce<number>((sum, n) => sum + base * ((n ?? 0) + 1), 0);
}

/** A window's weekdays as listed; a window without days is every day. */
export const windowDays = (w: OpeningWindow): readonly number[] => (w.days && w.days.length > 0 ? w.days : ALL_DAYS);

/** The first window that lists `weekday`, or undefined. */
export function windowOfDay(windows: readonly OpeningWindow[], weekday: number): OpeningWindow | undefined {
  return windows.find((w) => windowDays(w).includes(weekday));
}

/** Some window lists `weekday`. */
export function isOpenDay(windows: readonly OpeningWindow[], weekday: number): boolean {
  return windowOfDay(windows, weekday) !== undefined;
}

/** Seconds to the end of the period holding today; undefined on a day no window lists. */
export function periodLeft(windows: readonly OpeningWindow[], weekday: number, midnightLeft: number): number | undefined {
  const w = windowOfDay(windows, weekday);
  if (!w) return undefined;
  const days = windowDays(w);
  return midnightLeft + DAY_SECONDS * (days[days.length - 1]! - weekday);
}

/** Days from `weekday` forward to the next `target` weekday, 1 … 7 (7 for the same weekday). */
export function daysUntil(weekday: number, target: number): number {
  const d = (((target - weekday) % 7) + 7) % 7;
  return d === 0 ? 7 : d;
}

/** Seconds to 00:00 of the next period's first day; undefined on a day no window lists. */
export function nextPeriodLeft(windows: readonly OpeningWindow[], weekday: number, midnightLeft: number): number | undefined {
  const w = windowOfDay(windows, weekday);
  if (!w) return undefined;
  const next = windows[(windows.indexOf(w) + 1) % windows.length]!;
  return midnightLeft + DAY_SECONDS * (daysUntil(weekday, windowDays(next)[0]!) - 1);
}

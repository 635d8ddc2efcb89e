// Grid addressing of the fortress map: flat-top hexes in offset coordinates (column, row).
// A grid's index is row × map width + column; its cube coordinates are [q, r, s] with
// q = column, r = row − (column − column mod 2) / 2 and s = −q − r. The map description
// (`GuildFortressMapInfoLO`) holds them as the text "[q,r,s]".

export { GuildFortressMapInfoLO } from "./catalogue/fortress.js";

export type FortressCube = [q: number, r: number, s: number];

function checkGrid(column: number, row: number, width?: number): void {
  if (width !== undefined && !(Number.isInteger(width) && width > 0)) throw new RangeError(`bad map width ${width}`);
  if (!Number.isInteger(column) || column < 0 || (width !== undefined && column >= width)) {
    throw new RangeError(`bad grid column ${column}`);
  }
  if (!Number.isInteger(row) || row < 0) throw new RangeError(`bad grid row ${row}`);
}

/** The index of the grid at (column, row) of a map `width` grids wide. Throws RangeError off the map. */
export function fortressGridIndex(column: number, row: number, width: number): number {
  checkGrid(column, row, width);
  return row * width + column;
}

/** The (column, row) of a grid index in a map `width` grids wide. Throws RangeError for a bad index. */
export function fortressGridOfIndex(index: number, width: number): { column: number; row: number } {
  if (!Number.isInteger(width) || width <= 0) throw new RangeError(`bad map width ${width}`);
  if (!Number.isInteger(index) || index < 0) throw new RangeError(`bad grid index ${index}`);
  return { column: index % width, row: Math.floor(index / width) };
}

/** Cube coordinates of the grid at (column, row). Throws RangeError for a bad grid. */
export function fortressCube(column: number, row: number): FortressCube {
  checkGrid(column, row);
  const q = column;
  const r = row - (column - (column % 2)) / 2;
  // 0 - … keeps a zero from turning into -0
  return [q, r, 0 - q - r];
}

/** The location text of the grid at (column, row), e.g. "[3,-1,-2]". */
export function fortressLocationText(column: number, row: number): string {
  return "[" + fortressCube(column, row).join(",") + "]";
}

// A map row of a level: [kind, x0, x1, y0, y1, angle] — the kind's entity id, the covered columns
// [x0, x1) and rows [y0, y1), and the angle index 0 … 7 (× 45°).

export type MapRow = [kind: number, x0: number, x1: number, y0: number, y1: number, angle: number];

/** Names of the kinds whose cells do not block the bees' paths. */
export function isPathFree(name: string): boolean {
  return name.includes("goat") || name.includes("bee") || name.includes("brick5");
}

/** Calls fn for every cell of the row's footprint. */
export function forEachCell(row: MapRow, fn: (x: number, y: number) => void): void {
  for (let x = row[1]; x < row[2]; x++) for (let y = row[3]; y < row[4]; y++) fn(x, y);
}

// The board of the line game: 10 columns × 22 rows of 75-pixel cells, in a frame whose origin is
// the centre of the grid (y up, row 0 at the bottom).

export class GridConfig {
  static readonly x = 10;
  static readonly y = 22;
  /** Rows of the band in which the editor accepts touches. */
  static readonly safeY = 14;
  static readonly size = 75;
}

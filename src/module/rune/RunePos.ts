/** Where a rune slot sits: the centre of its cell inside the slot area of the hero rune tab. */
export interface RuneSlotPos {
  readonly x: number;
  readonly y: number;
}

const p = (x: number, y: number): RuneSlotPos => Object.freeze({ x, y });

/** Slot number (from 1) → position; three blocks of nine, six rows 88.1 apart. */
export const RunePos_Index: Readonly<Record<number, RuneSlotPos>> = Object.freeze({
  1: p(-227.635, 178.447),
  2: p(-126.635, 178.447),
  3: p(-177.135, 90.347),
  4: p(-227.635, 2.247),
  5: p(-177.135, -85.853),
  6: p(-227.635, -173.953),
  7: p(-126.635, -173.953),
  8: p(-177.135, -262.053),
  9: p(-76.135, -262.053),
  10: p(3, 178.447),
  11: p(-47.5, 90.347),
  12: p(53.5, 90.347),
  13: p(-98, 2.247),
  14: p(3, 2.247),
  15: p(104, 2.247),
  16: p(-47.5, -85.853),
  17: p(53.5, -85.853),
  18: p(3, -173.953),
  19: p(131, 178.447),
  20: p(232, 178.447),
  21: p(181.5, 90.347),
  22: p(232, 2.247),
  23: p(181.5, -85.853),
  24: p(131, -173.953),
  25: p(232, -173.953),
  26: p(80.5, -262.053),
  27: p(181.5, -262.053),
});

/** The number of slot positions there are. */
export const RUNE_POS_COUNT = 27;

/** The slot positions. */
export const RunePos = { RunePos_Index };

// Board geometry of the lucky table: slot positions, the car's stopping point of each slot and
// the arrows (x, y, rotation), in slot order 1 to 12; the four track corners.

export interface TablePoint {
  x: number;
  y: number;
}

export interface ArrowPlace extends TablePoint {
  rotation: number;
}

const p = (x: number, y: number): TablePoint => ({ x, y });
const a = (x: number, y: number, rotation: number): ArrowPlace => ({ x, y, rotation });

/** Slot positions; index k holds slot k + 1. */
export const LuckyTableItemPos: readonly TablePoint[] = [
  p(-266, 355),
  p(-89, 355),
  p(88, 355),
  p(265, 355),
  p(265, 355 - 545 / 3),
  p(265, 355 - (2 * 545) / 3),
  p(265, -190),
  p(88, -190),
  p(-89, -190),
  p(-266, -190),
  p(-266, 355 - (2 * 545) / 3),
  p(-266, 355 - 545 / 3),
];

/** The car's stopping point of each slot. */
export const LuckyTableItemPos_runWay: readonly TablePoint[] = [
  p(-150, 244),
  p(-50, 244),
  p(50, 244),
  p(150, 244),
  p(150, 244 - 319 / 3),
  p(150, 244 - (2 * 319) / 3),
  p(150, -75),
  p(50, -75),
  p(-50, -75),
  p(-150, -75),
  p(-150, 244 - (2 * 319) / 3),
  p(-150, 244 - 319 / 3),
];

/** Arrow places; rotation in degrees, clockwise. */
export const luckyTable_arrow: readonly ArrowPlace[] = [
  a(-270, 263, 180),
  a(-178, 362, -90),
  a(0, 362, -90),
  a(178, 362, -90),
  a(270, 263, 0),
  a(270, 84, 0),
  a(270, -95, 0),
  a(178, -200, 90),
  a(0, -200, 90),
  a(-178, -200, 90),
  a(-270, -95, 180),
  a(-270, 84, 180),
];

/** The corner ending each side 1 to 4 (index side − 1); the fourth sits at x −169. */
export const LuckyTableCorners: readonly TablePoint[] = [p(-150, 244), p(150, 244), p(150, -75), p(-169, -75)];

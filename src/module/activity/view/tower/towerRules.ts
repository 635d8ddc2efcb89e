// Pure rules of the tower-stacking game: the landing test, the tipping geometry and the topple.
import { TOPPLE_EDGE_X } from "./TowerGameConst.js";

/** Contact of a falling block with the tower's top line. */
export enum TowerContact {
  None = 0,
  Miss = 1,
  TipLeft = 2,
  TipRight = 3,
  Land = 4,
  Perfect = 5,
}

export interface Point {
  x: number;
  y: number;
}

/**
 * The contact of a block whose top edge is at `block.y` (anchor at its top centre) with the line at
 * `line`; `w` and `h` are the block's size. The first rule that holds wins.
 */
export function checkCollision(block: Point, line: Point, w: number, h: number): TowerContact {
  const { x, y } = block;
  const lx = line.x;
  if (y - h > line.y) return TowerContact.None;
  if (x + w / 2 < lx - w / 2 || x - w / 2 > lx + w / 2) return TowerContact.Miss;
  if (x < lx - 0.5 * w) return TowerContact.TipLeft;
  if (x > lx + 0.5 * w) return TowerContact.TipRight;
  if (x > lx - 0.05 * w && x < lx + 0.05 * w) return TowerContact.Perfect;
  return TowerContact.Land;
}

/** Tipping geometry: the angle (radians) and length from the pivot to the block's top centre. */
export function calRotate(blockHeight: number, outwardOffset: number): { outwardAngle: number; originHypotenuse: number } {
  const off = Math.abs(outwardOffset);
  return { outwardAngle: Math.atan(blockHeight / off), originHypotenuse: Math.sqrt(blockHeight * blockHeight + off * off) };
}

/** `p` turned about `centre` by `angle` radians (positive: anticlockwise). */
export function rotate(p: Point, centre: Point, angle: number): Point {
  const dx = p.x - centre.x;
  const dy = p.y - centre.y;
  const c = Math.cos(angle);
  const s = Math.sin(angle);
  return { x: centre.x + dx * c - dy * s, y: centre.y + dx * s + dy * c };
}

/** The topple angle in degrees for a top block at `x` of width `w`: -30 to the right, 30 to the left, 0 none. */
export function toppleAngle(x: number, w: number): number {
  const half = w / 2;
  if (x + half > TOPPLE_EDGE_X) return -30;
  if (x - half < -TOPPLE_EDGE_X) return 30;
  return 0;
}

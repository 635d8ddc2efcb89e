// The lucky table's route planning: which side the car stands on, the corners a run passes and
// the steps of the arrow ring. Pure, so the run can be checked without a board.
import { LuckyTableCorners, LuckyTableItemPos_runWay, type TablePoint } from "./LuckyTableItemPos.js";

export const SLOT_COUNT = 12;
const EPS = 1e-6;
const same = (a: number, b: number): boolean => Math.abs(a - b) < EPS;
const samePoint = (a: TablePoint, b: TablePoint): boolean => same(a.x, b.x) && same(a.y, b.y);

/** The side after `side` (4 → 1). */
export const nextSide = (side: number, by = 1): number => ((((side - 1 + by) % 4) + 4) % 4) + 1;

/** The corner ending a side. */
export const cornerOf = (side: number): TablePoint => LuckyTableCorners[side - 1]!;

/** Whether the point is one of the four corners. */
export const isCorner = (pt: TablePoint): boolean => LuckyTableCorners.some((c) => samePoint(c, pt));

/** The side (1 to 4) a point of the track lies on; a corner counts for the side it ends. */
export function sideOfPoint(pt: TablePoint): number {
  const corner = LuckyTableCorners.findIndex((c) => samePoint(c, pt));
  if (corner >= 0) return corner + 1;
  const [c1, c2, c3] = LuckyTableCorners as [TablePoint, TablePoint, TablePoint, TablePoint];
  if (same(pt.y, c1.y)) return 2;
  if (same(pt.x, c2.x)) return 3;
  if (same(pt.y, c3.y)) return 4;
  return 1;
}

/** The side whose driving passes the stopping point of a slot (1 to 12). */
export function sideOfSlot(slot: number): number {
  const stop = LuckyTableItemPos_runWay[slot - 1];
  return stop ? sideOfPoint(stop) : 1;
}

/** Whether `target` lies ahead of, or at, `car` on `side` in its driving direction. */
export function isAheadOnSide(side: number, car: TablePoint, target: TablePoint): boolean {
  switch (side) {
    case 1:
      return target.y >= car.y - EPS;
    case 2:
      return target.x >= car.x - EPS;
    case 3:
      return target.y <= car.y + EPS;
    default:
      return target.x <= car.x + EPS;
  }
}

/** How many corners the final stretch passes from the car to the target's stopping point. */
export function cornersToPass(car: TablePoint, target: TablePoint): number {
  const r = sideOfPoint(car);
  const a = sideOfPoint(target);
  if (r === a) return isAheadOnSide(r, car, target) ? 0 : 4;
  return a - r > 0 ? a - r : a - r + 4;
}

/** The final stretch's points: the corners passed in order, then the target. */
export function stretchPoints(car: TablePoint, target: TablePoint): TablePoint[] {
  const r = sideOfPoint(car);
  const s = cornersToPass(car, target);
  const out: TablePoint[] = [];
  for (let k = 0; k < s; k++) out.push({ ...cornerOf(nextSide(r, k)) });
  out.push({ x: target.x, y: target.y });
  return out;
}

/** The four lap corners from a car standing on `side`. */
export function lapCorners(side: number): TablePoint[] {
  return [0, 1, 2, 3].map((k) => ({ ...cornerOf(nextSide(side, k)) }));
}

export const distance = (a: TablePoint, b: TablePoint): number => Math.hypot(b.x - a.x, b.y - a.y);

/** Total length of a path through the points in turn. */
export function pathLength(points: readonly TablePoint[]): number {
  let sum = 0;
  for (let k = 1; k < points.length; k++) sum += distance(points[k - 1]!, points[k]!);
  return sum;
}

/** Steps of the arrow ring from arrow `from` to arrow `to` after `rounds` full turns. */
export function arrowSteps(from: number, to: number, rounds: number): number {
  const base = SLOT_COUNT * rounds;
  if (to > from) return base + to - from;
  if (to < from) return base + to - from + SLOT_COUNT;
  return base;
}

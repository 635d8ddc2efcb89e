// Shapes of the drawn line's pieces: each segment becomes one convex polygon as wide as the stroke.

import type { PolygonCollider } from "../../../../platform/engine/index.js";
import { GameConfig } from "../GameConfig.js";
import { Tools } from "./Tools.js";
import { VecPool } from "./VecPool.js";

export type LinePoint = [number, number];

/** Segment kinds: a middle piece, the first, the last. */
export const SegmentKind = { Middle: 0, First: 1, Last: 2 } as const;

export class LineLogic {
  /**
   * Shapes the collider as the segment a → b: a middle piece is a rectangle, the first a triangle
   * pointed at a, the last a triangle pointed at b.
   */
  static setPolyBox(collider: PolygonCollider, a: LinePoint, b: LinePoint, kind: number): PolygonCollider {
    Tools.clearPoly(collider);
    const h = 0.5 * GameConfig.lineWidth;
    const d: LinePoint = [b[0] - a[0], b[1] - a[1]];
    LineLogic.normalize(d);
    const r: LinePoint = [d[1] * h, -d[0] * h];
    const l: LinePoint = [-d[1] * h, d[0] * h];
    const pool = VecPool.ins;
    if (kind === SegmentKind.First) {
      collider.points = [pool.getVec2(a[0], a[1]), pool.getVec2(b[0] + r[0], b[1] + r[1]), pool.getVec2(b[0] + l[0], b[1] + l[1])];
    } else if (kind === SegmentKind.Last) {
      collider.points = [pool.getVec2(a[0] + r[0], a[1] + r[1]), pool.getVec2(a[0] + l[0], a[1] + l[1]), pool.getVec2(b[0], b[1])];
    } else {
      collider.points = [
        pool.getVec2(a[0] + r[0], a[1] + r[1]),
        pool.getVec2(a[0] + l[0], a[1] + l[1]),
        pool.getVec2(b[0] + l[0], b[1] + l[1]),
        pool.getVec2(b[0] + r[0], b[1] + r[1]),
      ];
    }
    collider.apply();
    return collider;
  }

  /** Scales the pair to length 1 in place; a zero pair stays as it is. */
  static normalize(p: LinePoint): LinePoint {
    const len = Math.hypot(p[0], p[1]);
    if (len > 0) {
      p[0] /= len;
      p[1] /= len;
    }
    return p;
  }

  /** Appends the point; tells whether it continues the direction of the last two points. */
  static pushPoints(list: LinePoint[], p: LinePoint): boolean {
    let straight = false;
    if (list.length >= 2) {
      const a = list[list.length - 2]!;
      const b = list[list.length - 1]!;
      const d1 = [away(b[0] - a[0]), away(b[1] - a[1])] as const;
      const d2 = [away(p[0] - b[0]), away(p[1] - b[1])] as const;
      const ratio = d1[0] / d1[1] / (d2[0] / d2[1]);
      straight = ratio >= 0.96 && ratio <= 1.04;
    }
    list.push(p);
    return straight;
  }
}

/** Moves a component away from zero to a size of at least 0.1. */
function away(v: number): number {
  return Math.abs(v) < 0.1 ? (v < 0 ? -0.1 : 0.1) : v;
}

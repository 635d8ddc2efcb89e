// Helpers shared by the line game's pieces: collider clearing, nearest nodes, distances, and the
// editor's width and angle tables.

import type { Node, PolygonCollider, Vec2Like } from "../../../../platform/engine/index.js";
import { VecPool } from "./VecPool.js";

const WIDTH_COUNT = 13;
const ANGLE_COUNT = 8;

export class Tools {
  /** Uniform draws in [0, 1) of the current run; a level run sets its seeded source. */
  static random: () => number = () => 0;

  static getOne(): number {
    return Tools.random() > 0.5 ? 1 : -1;
  }

  /** Returns the collider's vertices to the vector pool and empties its shape. */
  static clearPoly(collider: PolygonCollider): void {
    const points = collider.points;
    if (!points || points.length === 0) return;
    for (const p of points) VecPool.ins.Vec2 = p;
    collider.points = [];
    collider.apply();
  }

  /** The nearest node by Manhattan distance, below 10000; the earlier wins a tie. */
  static getCloestNode(node: Node, nodes: readonly Node[]): Node | null {
    let best: Node | null = null;
    let bestDis = 10000;
    for (const n of nodes) {
      const d = Tools.getNodesDis(node, n);
      if (d < bestDis) {
        bestDis = d;
        best = n;
      }
    }
    return best;
  }

  static getNodesDis(a: Node, b: Node): number {
    return Math.abs(a.x - b.x) + Math.abs(a.y - b.y);
  }

  static getDistance(v: Vec2Like, p: readonly [number, number]): number {
    return Math.abs(p[0] - v.x) + Math.abs(p[1] - v.y);
  }

  static getRandomTarget<T>(list: readonly T[]): T | undefined {
    return list.length === 0 ? undefined : list[Math.floor(Tools.random() * list.length)];
  }

  /** floor(value × k) / k with k = 10 XOR digits (8 for 2 digits), kept as written. */
  static fixedTo(value: number, digits = 2): number {
    const k = 10 ^ digits;
    return Math.floor(value * k) / k;
  }

  static getCurrentWidth(i: number): number | undefined {
    return Number.isInteger(i) && i >= 0 && i < WIDTH_COUNT ? 200 + 50 * i : undefined;
  }
  static getNextWidth(i: number): number | undefined {
    return Tools.getCurrentWidth(Tools.getNextWidthIndex(i));
  }
  static getNextWidthIndex(i: number): number {
    return i < WIDTH_COUNT - 1 ? i + 1 : 0;
  }
  static getPreviousWidthIndex(i: number): number {
    return i > 0 ? i - 1 : WIDTH_COUNT - 1;
  }
  static getWidthIndex(w: number): number {
    const f = Math.floor(w);
    for (let i = 0; i < WIDTH_COUNT; i++) if (Math.abs(Tools.getCurrentWidth(i)! - f) < 25) return i;
    return 0;
  }

  static getCurrentAngle(i: number): number | undefined {
    return Number.isInteger(i) && i >= 0 && i < ANGLE_COUNT ? 45 * i : undefined;
  }
  static getNextAngleIndex(i: number): number {
    return i < ANGLE_COUNT - 1 ? i + 1 : 0;
  }
  static getNextAngle(i: number): number | undefined {
    return Tools.getCurrentAngle(Tools.getNextAngleIndex(i));
  }
  static getAngleIndex(degrees: number): number {
    let a = Math.floor(degrees);
    if (a < 0) a += 360;
    if (a === 360) a = 0;
    for (let i = 0; i < ANGLE_COUNT; i++) if (Math.abs(45 * i - a) < 22.5) return i;
    return 0;
  }
}

// A convex polygon collision shape: points relative to the node's anchor, moved by `offset`.
// Points replaced at run time take effect on `apply()`. Fewer than three points, more than
// twelve, or points that enclose no area give no shape (the collider then only serves hit tests).

import { Polygon, type Shape } from "planck";
import { registerClass } from "../component/ClassRegistry.js";
import { Vec2 } from "../core/math.js";
import { PhysicsCollider } from "./PhysicsCollider.js";
import { toMetres } from "./units.js";

const MAX_POINTS = 12;
/** Smallest area (m²) and point spacing (m) the solver accepts. */
const MIN_AREA = 1e-5;
const MIN_SPACING = 0.0025;

@registerClass("PolygonCollider")
export class PolygonCollider extends PhysicsCollider {
  static override serializable = {
    points: [new Vec2(-50, -50), new Vec2(50, -50), new Vec2(50, 50), new Vec2(-50, 50)],
  };

  points!: Vec2[];

  protected _shape(sx: number, sy: number): Shape | null {
    const pts = this.points;
    if (!pts || pts.length < 3 || pts.length > MAX_POINTS) return null;
    const v = pts.map((p) => ({ x: toMetres((p.x + this.offset.x) * sx), y: toMetres((p.y + this.offset.y) * sy) }));
    let area = 0;
    for (let i = 0; i < v.length; i++) {
      const a = v[i]!;
      const b = v[(i + 1) % v.length]!;
      area += a.x * b.y - b.x * a.y;
      for (let j = i + 1; j < v.length; j++) if (Math.hypot(a.x - v[j]!.x, a.y - v[j]!.y) < MIN_SPACING) return null;
    }
    if (Math.abs(area / 2) < MIN_AREA) return null;
    return new Polygon(v);
  }
}

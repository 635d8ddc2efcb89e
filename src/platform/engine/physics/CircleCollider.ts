// A circle collision shape of `radius` around the node's anchor moved by `offset`. A radius of 0
// gives no shape until a real radius is applied.

import { Circle, type Shape } from "planck";
import { registerClass } from "../component/ClassRegistry.js";
import { PhysicsCollider } from "./PhysicsCollider.js";
import { toMetres } from "./units.js";

@registerClass("CircleCollider")
export class CircleCollider extends PhysicsCollider {
  static override serializable = { radius: 50 };

  radius!: number;

  protected _shape(sx: number): Shape | null {
    const r = toMetres(this.radius * Math.abs(sx));
    if (!(r > 0)) return null;
    return new Circle({ x: toMetres(this.offset.x * sx), y: toMetres(this.offset.y * sx) }, r);
  }
}

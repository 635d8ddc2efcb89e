// A rectangle collision shape of `size`, centred on the node's anchor moved by `offset`.

import { Box, type Shape } from "planck";
import { registerClass } from "../component/ClassRegistry.js";
import { Size } from "../core/math.js";
import { PhysicsCollider } from "./PhysicsCollider.js";
import { toMetres } from "./units.js";

@registerClass("BoxCollider")
export class BoxCollider extends PhysicsCollider {
  static override serializable = { size: new Size(100, 100) };

  size!: Size;

  protected _shape(sx: number, sy: number): Shape | null {
    // Box takes half extents; abs keeps them positive on a mirrored node: width 100 at scale -2
    // gives 100 pixels.
    const hw = toMetres((this.size.width * Math.abs(sx)) / 2);
    const hh = toMetres((this.size.height * Math.abs(sy)) / 2);
    // The negated test also catches NaN; on null, _attach creates no fixture.
    if (!(hw > 0.001 && hh > 0.001)) return null;
    // Offset keeps the scale's sign, so mirroring the node flips it too.
    return new Box(hw, hh, { x: toMetres(this.offset.x * sx), y: toMetres(this.offset.y * sy) }, 0);
  }
}

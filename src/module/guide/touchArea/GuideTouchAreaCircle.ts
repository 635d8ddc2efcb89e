// The round touch area of a guide step.
import { Vec2, type Graphics, type Node, type Vec2Like } from "../../../platform/engine/index.js";

/** A round touch area of a guide step; the rim counts as inside. */
export class GuideTouchAreaCircle {
  x: number;
  y: number;
  radius: number;
  /** False: touches inside still pass, but a touch outside raises no shell. */
  valid = true;
  /** Stored with the area; the overlay does not read it. */
  inner: number;
  private readonly _orginPos: Vec2;

  constructor(center: Vec2Like, radius = 50, inner = 0) {
    this.x = center.x;
    this.y = center.y;
    this.radius = Number(radius) || 0;
    this.inner = inner;
    this._orginPos = new Vec2(center.x, center.y);
  }

  /** The centre before any conversion. */
  get orginPos(): Vec2 {
    return this._orginPos.clone();
  }

  getCenter(): Vec2 {
    return new Vec2(this.x, this.y);
  }

  touchIn(p: Vec2Like): boolean {
    const dx = p.x - this.x;
    const dy = p.y - this.y;
    return dx * dx + dy * dy <= this.radius * this.radius;
  }

  /** Moves the centre from the node's space (anchor-relative) to world space, plus the offset. */
  transform(node: Node, offset?: Vec2Like | null): void {
    const p = node.convertToWorldSpaceAR({ x: this.x, y: this.y });
    this.x = p.x + (offset?.x ?? 0);
    this.y = p.y + (offset?.y ?? 0);
  }

  debug(graphics: Graphics): void {
    graphics.circle(this.x, this.y, this.radius);
    graphics.stroke();
  }

  toString(): string {
    return "x:" + this.x + ",y:" + this.y + ",radius:" + this.radius;
  }
}

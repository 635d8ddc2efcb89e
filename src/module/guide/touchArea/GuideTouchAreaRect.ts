// The rectangular touch area of a guide step.
import { Vec2, type Graphics, type Node, type Vec2Like } from "../../../platform/engine/index.js";

/**
 * A rectangular touch area of a guide step. Built in the guide's space around a centre; after
 * `transform` it lies in the overlay's touch space. Edges count as inside.
 */
export class GuideTouchAreaRect {
  /** Lower-left corner. */
  x: number;
  y: number;
  width: number;
  height: number;
  /** False: touches inside still pass, but a touch outside raises no shell. */
  valid = true;
  /** Stored with the area; the overlay does not read it. */
  inner: number;
  private readonly _orginPos: Vec2;

  constructor(center: Vec2Like, width: number, height: number, inner = 0) {
    const w = Number(width) || 0;
    const h = Number(height) || 0;
    this.width = w;
    this.height = h;
    this.x = center.x - w / 2;
    this.y = center.y - h / 2;
    this.inner = inner;
    this._orginPos = new Vec2(center.x, center.y);
  }

  /** The centre before any conversion. */
  get orginPos(): Vec2 {
    return this._orginPos.clone();
  }

  getCenter(): Vec2 {
    return new Vec2(this.x + this.width / 2, this.y + this.height / 2);
  }

  touchIn(p: Vec2Like): boolean {
    return p.x >= this.x && p.x <= this.x + this.width && p.y >= this.y && p.y <= this.y + this.height;
  }

  /** Moves the corner from the node's space (anchor-relative) to world space, plus the offset. */
  transform(node: Node, offset?: Vec2Like | null): void {
    const p = node.convertToWorldSpaceAR({ x: this.x, y: this.y });
    this.x = p.x + (offset?.x ?? 0);
    this.y = p.y + (offset?.y ?? 0);
  }

  debug(graphics: Graphics): void {
    graphics.rect(this.x, this.y, this.width, this.height);
    graphics.stroke();
  }

  toString(): string {
    const c = this.getCenter();
    return "x:" + c.x + ",y:" + c.y + ",width:" + this.width + ",height:" + this.height;
  }
}

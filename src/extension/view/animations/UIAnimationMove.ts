// The move animation of a view or list cell.
import { Vec3, type SerializableFields } from "../../../platform/engine/index.js";
import { RefClass } from "../../basecore/RefDecorator.js";
import { ViewAnimation, type ViewAnimationCallback } from "./ViewAnimation.js";

/** An offset as saved: a vector, or [x, y, z]; anything else is no offset. */
function offsetOf(v: unknown): Vec3 {
  if (Array.isArray(v)) return new Vec3(num(v[0]), num(v[1]), num(v[2]));
  if (v !== null && typeof v === "object") {
    const o = v as { x?: unknown; y?: unknown; z?: unknown };
    return new Vec3(num(o.x), num(o.y), num(o.z));
  }
  return new Vec3();
}

function num(v: unknown): number {
  return typeof v === "number" && Number.isFinite(v) ? v : 0;
}

/**
 * Moves its node: from its position + `fromOffset` to its position + `toOffset` on open, back on
 * close. The two positions are taken from the node's position in `setArgs`.
 */
@RefClass("UIAnimationMove")
export class UIAnimationMove extends ViewAnimation {
  static override serializable: SerializableFields = { fromOffset: new Vec3(), toOffset: new Vec3() };

  fromOffset!: Vec3;
  toOffset!: Vec3;

  _fromPosition: Vec3 | null = null;
  _toPosition: Vec3 | null = null;

  override setArgs(): void {
    const p = this.node.position;
    const from = offsetOf(this.fromOffset);
    const to = offsetOf(this.toOffset);
    this._fromPosition = new Vec3(p.x + from.x, p.y + from.y, p.z + from.z);
    this._toPosition = new Vec3(p.x + to.x, p.y + to.y, p.z + to.z);
  }

  override lateStartHandler(): void {
    const [from, to] = this.positions();
    this.playOpenTween({ position: from }, { position: to });
  }

  override doClose(callback?: ViewAnimationCallback): void {
    const [from, to] = this.positions();
    this.playClose(callback, { position: to }, { position: from });
  }

  override doneOpenImmediately(callback?: ViewAnimationCallback): void {
    const [, to] = this.positions();
    this.openImmediately(callback, { position: to });
  }

  private positions(): [Vec3, Vec3] {
    if (!this._fromPosition || !this._toPosition) this.setArgs();
    return [this._fromPosition!, this._toPosition!];
  }
}

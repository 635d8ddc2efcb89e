// One flying coin: moves its node along a quadratic curve as `t` goes from 0 to 1, turning and
// scaling in proportion.

import { RandomUtils } from "../../../extension/utils/RandomUtils.js";
import type { Node, Tween } from "../../../platform/engine/index.js";

/**
 * Computes a coin's path once, in the constructor, and then places the node from a single number.
 * Whatever drives the flight writes `t`, and that setter derives position, angle and scale
 * together, so they cannot drift apart. The tweens are created elsewhere and put into `tweens`,
 * which lets `destroy` stop them before the node goes away.
 */
interface Point {
  x: number;
  y: number;
}

export class FishingCoinTweener {
  static readonly MinHeight = 180;
  /** The tweens that drive this path (stopped by `stopAllActions`). */
  readonly tweens: Tween<object>[] = [];
  private _root: Node | null;
  private _t = 0;
  private _startPos: Point | null;
  private _endPos: Point | null;
  private _upPos: Point | null;
  private readonly _toRotate: number;
  private readonly _startScale: number;
  private readonly _diffScale: number;

  constructor(node: Node, height: number, rise: number, endScale = 1) {
    this._root = node;
    this._startPos = { x: node.x, y: node.y };
    this._endPos = { x: node.x, y: node.y + rise };
    // Control point of the curve, which the coin is pulled towards but does not reach. With y 0,
    // rise 100 and height 50 it lies at 100 + max(100, 360) = 460, and at t = 0.5 the coin is at
    // 0.5 * 460 + 0.25 * 100 = 255.
    this._upPos = {
      x: node.x + 0.5 * (this._endPos.x - node.x),
      y: Math.max(node.y, this._endPos.y) + Math.max(2 * height, 2 * FishingCoinTweener.MinHeight),
    };
    const turn = 360 + RandomUtils.getRandomInt(0, 15);
    this._toRotate = this._endPos.x > node.x ? -turn : turn;
    this._startScale = node.scale;
    this._diffScale = endScale - this._startScale;
  }

  get root(): Node | null {
    return this._root;
  }

  get isValid(): boolean {
    return this._root?.isValid ?? false;
  }

  get t(): number {
    return this._t;
  }

  set t(value: number) {
    this._t = value;
    const s = this._startPos;
    const c = this._upPos;
    const e = this._endPos;
    // After `destroy` the points are null, so a late write to `t` is stored but moves nothing.
    if (!this._root || !s || !c || !e) return;
    const a = (1 - value) * (1 - value);
    const b = 2 * value * (1 - value);
    const d = value * value;
    this._root.setPosition(a * s.x + b * c.x + d * e.x, a * s.y + b * c.y + d * e.y);
    this._root.angle = this._toRotate * value;
    // Linear in `t`: from scale 1 to 0.5 the difference is -0.5, which gives 0.75 halfway.
    this._root.scale = this._startScale + this._diffScale * value;
  }

  get position(): Point {
    return { x: this._root?.x ?? 0, y: this._root?.y ?? 0 };
  }

  set position(p: Point) {
    this._root?.setPosition(p.x, p.y);
  }

  get angle(): number {
    return this._root?.angle ?? 0;
  }

  set angle(v: number) {
    if (this._root) this._root.angle = v;
  }

  get scale(): number {
    return this._root?.scale ?? 1;
  }

  set scale(v: number) {
    if (this._root) this._root.scale = v;
  }

  stopAllActions(): void {
    // `splice(0)` empties the list while handing over its tweens, so a second call finds nothing
    // left to stop.
    for (const t of this.tweens.splice(0)) t.stop();
  }

  destroy(): void {
    this.stopAllActions();
    // The node may already have been destroyed elsewhere, hence the validity test before
    // destroying it here.
    if (this._root?.isValid) this._root.destroy();
    this._root = null;
    this._startPos = this._endPos = this._upPos = null;
  }
}

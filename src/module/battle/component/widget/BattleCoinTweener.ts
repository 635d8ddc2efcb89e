// The arc flight of a coin dropped in battle.
import { Mathf } from "../../../../extension/basecore/Mathf.js";
import { RandomUtils } from "../../../../extension/utils/RandomUtils.js";
import { Tween, Vec3, type Node } from "../../../../platform/engine/index.js";

/**
 * Drives one node along a quadratic Bézier arc as its progress `t` runs from 0 to 1: it hops from
 * where it stands to a point `d` to the left or right, turning and scaling on the way. A flight is
 * a tween of `t` whose target is the tweener. The tweener owns the node from its making on.
 */
export class BattleCoinTweener {
  /** The control point stands at least twice this above the higher end. */
  static readonly MinHeight = 180;

  private _node: Node | null;
  private _start: Vec3 | null;
  private _end: Vec3 | null;
  private _control: Vec3 | null;
  /** Degrees reached at t = 1. */
  private readonly _turn: number;
  private readonly _startScale: number;
  private readonly _scaleChange: number;
  private _t = 0;

  /** The node must stand where its flight begins. */
  constructor(node: Node, distance: number, endScale = 1) {
    this._node = node;
    const sx = node.x;
    const sy = node.y;
    this._start = new Vec3(sx, sy, node.position.z);
    const a = RandomUtils.getPlusOrMinus();
    const b = RandomUtils.getPlusOrMinus();
    this._end = new Vec3(sx + distance * a, sy + distance * b * 0.2, this._start.z);
    const top = Math.max(sy, this._end.y) + Math.max(2 * distance, 2 * BattleCoinTweener.MinHeight);
    this._control = new Vec3(sx + (this._end.x - sx) / 2, top, this._start.z);
    const turn = 360 + RandomUtils.getRandomInt(0, 15);
    this._turn = this._end.x > sx ? -turn : turn;
    this._startScale = node.scale;
    this._scaleChange = endScale - node.scale;
  }

  get t(): number {
    return this._t;
  }
  set t(value: number) {
    this._t = value;
    const node = this._node;
    if (!node || !this._start || !this._end || !this._control) return;
    const p = Mathf.bezier2(this._start, this._control, this._end, value);
    node.setPosition(p.x, p.y, this._start.z);
    node.angle = this._turn * value;
    node.scale = this._startScale + this._scaleChange * value;
  }

  get position(): Vec3 {
    return this._node?.position ?? new Vec3();
  }
  set position(value: Vec3) {
    this._node?.setPosition(value.x, value.y, value.z);
  }

  get angle(): number {
    return this._node?.angle ?? 0;
  }
  set angle(value: number) {
    if (this._node) this._node.angle = value;
  }

  get scale(): number {
    return this._node?.scale ?? 1;
  }
  set scale(value: number) {
    if (this._node) this._node.scale = value;
  }

  get isValid(): boolean {
    return !!this._node?.isValid;
  }

  get root(): Node | null {
    return this._node;
  }

  /** The point reached at t = 1. */
  get end(): Vec3 | null {
    return this._end;
  }

  get control(): Vec3 | null {
    return this._control;
  }

  get turn(): number {
    return this._turn;
  }

  /** Stops every tween whose target is the tweener. */
  stopAllActions(): void {
    Tween.stopAllByTarget(this);
  }

  destroy(): void {
    this.stopAllActions();
    if (this._node?.isValid) this._node.destroy();
    this._node = null;
    this._start = null;
    this._end = null;
    this._control = null;
  }
}

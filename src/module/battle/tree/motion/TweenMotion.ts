// A point moving along a straight line by an engine tween of a scratch node, on the engine's
// clock; `onUpdate` only samples it.

import { PosUtils, type Vec3Source } from "../../../../core/utils/PosUtils.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { EaseType } from "../../../../extension/view/animations/EaseType.js";
import { EaseUtils } from "../../../../extension/view/animations/EaseUtils.js";
import { Node, Tween, type Vec3 } from "../../../../platform/engine/index.js";
import { BaseMotion, directionOf } from "./BaseMotion.js";

@RefClass("TweenMotion")
export class TweenMotion extends BaseMotion {
  protected _node: Node | null = null;
  protected _start: Vec3 | null = null;
  protected _end: Vec3 | null = null;
  protected _direction: Vec3 | null = null;
  /** The sampled node position handed to `Update`. */
  protected _current: Vec3 | null = null;
  protected _time = 0;
  protected _tween: Tween<Node> | null = null;

  /** Copies start and end and starts the tween of `time` seconds with the ease. */
  override init(id: number, start: Vec3Source, end: Vec3Source, time: number, ease: EaseType = EaseType.Linear): void {
    super.init(id);
    const pos = PosUtils.Ins;
    this._start = pos.impl(start);
    this._end = pos.impl(end);
    this._direction = directionOf(start, end, pos.impl());
    this._current = pos.impl(start);
    this._time = time;
    const node = new Node("TweenMotion");
    node.setPosition(this._start.x, this._start.y, this._start.z);
    this._node = node;
    // x, y and z as numbers: the tween writes them without making a vector per frame
    this._tween = Tween.target(node)
      .to(time, { x: this._end.x, y: this._end.y, z: this._end.z }, EaseUtils.GetEaseData(ease))
      .call(() => {
        this._tween = null;
      })
      .start();
  }

  /** While the tween runs: `Update` with the node's position; after: `Complete` with the end, on every call. */
  override onUpdate(_dt?: number): void {
    const node = this._node;
    const current = this._current;
    const end = this._end;
    const dir = this._direction;
    if (!node || !current || !end || !dir) return;
    if (this._tween) {
      current.x = node.x;
      current.y = node.y;
      current.z = node.z;
      this.dispatchUpdate(current, dir);
      return;
    }
    this._isComplete = true;
    this.dispatchComplete(end, dir);
  }

  override onDestory(): void {
    this._tween?.stop();
    this._tween = null;
    this._node?.destroy();
    this._node = null;
    const pos = PosUtils.Ins;
    pos.recover(this._start);
    pos.recover(this._end);
    pos.recover(this._direction);
    pos.recover(this._current);
    this._start = this._end = this._direction = this._current = null;
    super.onDestory();
  }
}

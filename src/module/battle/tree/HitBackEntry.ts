// One push (hit-back) or lift (hit-fly) of an entity: an engine tween moves a scratch node out to
// a point, holds it and brings it home; the bullet copies the node's position to the entity every
// update. The tween runs on the engine's clock, so its durations are divided by the tree's time
// scale at the start; `time` and `timeout` count down in tree time.

import { PosUtils, type Vec3Source } from "../../../core/utils/PosUtils.js";
import type { EaseType } from "../../../extension/view/animations/EaseType.js";
import { EaseUtils } from "../../../extension/view/animations/EaseUtils.js";
import { Node, Tween, type Vec3 } from "../../../platform/engine/index.js";

/** The longest a push may last, in seconds of tree time. */
export const HIT_BACK_TIMEOUT = 5;

export class HitBackEntry {
  node: Node | null = null;
  tween: Tween<Node> | null = null;
  entityId = 0;
  /** The battle shown when the push started. */
  battleUUID = "";
  /** The entity's home (initial) position. */
  sPos: Vec3 | null = null;
  /** Where the tween starts, turns and ends. */
  startPos: Vec3 | null = null;
  peakPos: Vec3 | null = null;
  endPos: Vec3 | null = null;
  /** The three phases together, tree seconds left. */
  time = 0;
  timeout = HIT_BACK_TIMEOUT;
  private _current: Vec3 | null = null;

  /**
   * Starts the tween from `home` to `peak` in `outTime`, a hold of `holdTime` and back in
   * `backTime` (tree seconds, each divided by `timeScale`).
   */
  play(
    entityId: number,
    battleUUID: string,
    home: Vec3Source,
    peak: Vec3Source,
    outTime: number,
    holdTime: number,
    backTime: number,
    outEase: EaseType,
    backEase: EaseType,
    timeScale: number,
  ): void {
    const pos = PosUtils.Ins;
    this.entityId = entityId;
    this.battleUUID = battleUUID;
    this.sPos = pos.impl(home);
    this.startPos = pos.impl(home);
    this.peakPos = pos.impl(peak);
    this.endPos = pos.impl(home);
    this._current = pos.impl(home);
    this.time = outTime + holdTime + backTime;
    this.timeout = HIT_BACK_TIMEOUT;
    const node = new Node("HitBackEntry");
    node.setPosition(this.startPos.x, this.startPos.y, this.startPos.z);
    this.node = node;
    const peakAt = this.peakPos;
    const endAt = this.endPos;
    this.tween = Tween.target(node)
      .to(outTime / timeScale, { x: peakAt.x, y: peakAt.y, z: peakAt.z }, EaseUtils.GetEaseData(outEase))
      .delay(holdTime / timeScale)
      .to(backTime / timeScale, { x: endAt.x, y: endAt.y, z: endAt.z }, EaseUtils.GetEaseData(backEase))
      .start();
  }

  /** The scratch node's position now (the entry's own vector, lent). */
  get position(): Vec3 {
    const current = (this._current ??= PosUtils.Ins.impl());
    const node = this.node;
    if (node) PosUtils.Ins.implXYZ(node.x, node.y, node.z, current);
    return current;
  }

  /** Stops the tween, destroys the node and gives the vectors back; the entry may be played again. */
  destory(): void {
    this.tween?.stop();
    this.tween = null;
    this.node?.destroy();
    this.node = null;
    const pos = PosUtils.Ins;
    pos.recover(this.sPos);
    pos.recover(this.startPos);
    pos.recover(this.peakPos);
    pos.recover(this.endPos);
    pos.recover(this._current);
    this.sPos = this.startPos = this.peakPos = this.endPos = this._current = null;
    this.timeout = HIT_BACK_TIMEOUT;
  }
}

// Keeps the node aligned to the edges or the anchor of another node (the target) and copies the
// target's scale. A follower may not be an ancestor of its target (nor the target itself): moving
// the node would move the target and the two would chase each other. That check fails once and
// stops the follower until a new target is set. A changed setting re-aligns in the next late step.

import { Component, Vec2, type Node, type SerializableFields } from "../../../platform/engine/index.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { LogMgr } from "../../../extension/log/LogMgr.js";

/**
 * Snapshot of a position and size. The target's holds world coordinates, the follower's holds
 * coordinates in its own parent, so the two are never compared with each other.
 */
export interface FollowRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Polls in lateUpdate instead of listening for events: target and node are compared with the
 * snapshots of the last pass, and the alignment is worked out again only on a difference. On each
 * axis centring wins over edges, and two opposite edges together also set the size.
 */
@RefClass("WidgetFollower")
export class WidgetFollower extends Component {
  static serializable: SerializableFields = {
    _target: null,
    _isAlignTop: false,
    _alignTop: 0,
    _isAlignBottom: false,
    _alignBottom: 0,
    _isAlignLeft: false,
    _alignLeft: 0,
    _isAlignRight: false,
    _alignRight: 0,
    _isHorizontalCenter: false,
    _horizontalCenter: 0,
    _isVerticallCenter: false,
    _verticallCenter: 0,
  };
  _target!: Node | null;
  _isAlignTop!: boolean;
  _alignTop!: number;
  _isAlignBottom!: boolean;
  _alignBottom!: number;
  _isAlignLeft!: boolean;
  _alignLeft!: number;
  _isAlignRight!: boolean;
  _alignRight!: number;
  _isHorizontalCenter!: boolean;
  _horizontalCenter!: number;
  _isVerticallCenter!: boolean;
  _verticallCenter!: number;

  /**
   * Target's world anchor and unscaled size at the last pass; null requests a fresh pass.
   */
  _lastParentRect: FollowRect | null = null;
  /**
   * Where the last pass left the node, so that a later move or resize of it by other code triggers
   * a new pass.
   */
  _lastSelfRect: FollowRect | null = null;
  _isErrorParent = false;

  get target(): Node | null {
    return this._target;
  }
  set target(node: Node | null) {
    this._target = node ?? null;
    // Lifts the stop left by a failed ancestor check, so the new target is tested afresh.
    // _lastSelfRect may stay: without a target snapshot it is not consulted.
    this._isErrorParent = false;
    this._lastParentRect = null;
  }

  get isAlignTop(): boolean {
    return this._isAlignTop;
  }
  set isAlignTop(v: boolean) {
    this._isAlignTop = v;
    this._realign();
  }
  get alignTop(): number {
    return this._alignTop;
  }
  set alignTop(v: number) {
    this._alignTop = v;
    this._realign();
  }
  get isAlignBottom(): boolean {
    return this._isAlignBottom;
  }
  set isAlignBottom(v: boolean) {
    this._isAlignBottom = v;
    this._realign();
  }
  get alignBottom(): number {
    return this._alignBottom;
  }
  set alignBottom(v: number) {
    this._alignBottom = v;
    this._realign();
  }
  get isAlignLeft(): boolean {
    return this._isAlignLeft;
  }
  set isAlignLeft(v: boolean) {
    this._isAlignLeft = v;
    this._realign();
  }
  get alignLeft(): number {
    return this._alignLeft;
  }
  set alignLeft(v: number) {
    this._alignLeft = v;
    this._realign();
  }
  get isAlignRight(): boolean {
    return this._isAlignRight;
  }
  set isAlignRight(v: boolean) {
    this._isAlignRight = v;
    this._realign();
  }
  get alignRight(): number {
    return this._alignRight;
  }
  set alignRight(v: number) {
    this._alignRight = v;
    this._realign();
  }
  get isHorizontalCenter(): boolean {
    return this._isHorizontalCenter;
  }
  set isHorizontalCenter(v: boolean) {
    this._isHorizontalCenter = v;
    this._realign();
  }
  get horizontalCenter(): number {
    return this._horizontalCenter;
  }
  set horizontalCenter(v: number) {
    this._horizontalCenter = v;
    this._realign();
  }
  get isVerticallCenter(): boolean {
    return this._isVerticallCenter;
  }
  set isVerticallCenter(v: boolean) {
    this._isVerticallCenter = v;
    this._realign();
  }
  get verticallCenter(): number {
    return this._verticallCenter;
  }
  set verticallCenter(v: number) {
    this._verticallCenter = v;
    this._realign();
  }

  protected lateUpdate(): void {
    const target = this._target;
    const node = this.node;
    if (this._isErrorParent || !target || !target.isValid || !target.activeInHierarchy || !node.activeInHierarchy) return;
    const p = target.convertToWorldSpaceAR(new Vec2(0, 0));
    const last = this._lastParentRect;
    if (!last) {
      // This pass leaves the scale alone; if it differs from the target's, the next late step
      // counts that as movement and copies it.
      this.updateAlign(p, target.width, target.height);
      return;
    }
    const self = this._lastSelfRect;
    const moved =
      p.x !== last.x ||
      p.y !== last.y ||
      target.width !== last.width ||
      target.height !== last.height ||
      !self ||
      node.x !== self.x ||
      node.y !== self.y ||
      node.width !== self.width ||
      node.height !== self.height ||
      node.scaleX !== target.scaleX ||
      node.scaleY !== target.scaleY;
    if (!moved) return;
    this.updateAlign(p, target.width, target.height);
    // The pass may just have found the target below this node, for example after a reparenting;
    // the scale must then stay untouched.
    if (!this._isErrorParent) node.setScale(target.scaleX, target.scaleY);
  }

  /** Aligns the node to the target whose world anchor is `p` and size `w` × `h`. */
  updateAlign(p: Vec2, width: number, height: number): void {
    if (this.checkParentError()) {
      LogMgr.logError("【WidgetFollower】", "出现循环堆栈调用，目标的【父级节点树】不能是【当前节点的父级】");
      this._isErrorParent = true;
      return;
    }
    const node = this.node;
    const target = this._target!;
    this._lastParentRect = { x: p.x, y: p.y, width, height };
    // Target's anchor point in the space of the node's parent, where setPosition works; a node
    // without a parent takes the world coordinates as they are.
    const l = node.parent ? node.parent.convertToNodeSpaceAR(p) : new Vec2(p.x, p.y);
    // With no horizontal flag set this stays the result, so the offset applies even while
    // _isHorizontalCenter is false. The same goes for y.
    let x = l.x + this._horizontalCenter;
    let y = l.y + this._verticallCenter;
    let w = node.width;
    let h = node.height;
    const sx = target.scaleX;
    const sy = target.scaleY;
    const ax = target.anchorX;
    const ay = target.anchorY;
    if (!this._isHorizontalCenter) {
      if (this._isAlignLeft && this._isAlignRight) {
        w = width - (this._alignLeft + this._alignRight);
        x = l.x + w * node.anchorX;
      } else if (this._isAlignLeft) {
        // The margin scales with the target: l.x 0, width 200, anchor 0.5, margin 10 and scale 2
        // give 0 - 200 + 20 = -180.
        x = l.x - width * sx * ax + this._alignLeft * sx;
      } else if (this._isAlignRight) {
        x = l.x + width * sx * (1 - ax) - this._alignRight * sx;
      }
    }
    if (!this._isVerticallCenter) {
      if (this._isAlignTop && this._isAlignBottom) {
        h = height - (this._alignTop + this._alignBottom);
        y = l.y + h * node.anchorY;
      } else if (this._isAlignTop) {
        // y grows upwards: height 100, anchor 0.5, margin 10 and scale 1 give l.y + 50 - 10 = l.y
        // + 40.
        y = l.y + height * sy * (1 - ay) - this._alignTop * sy;
      } else if (this._isAlignBottom) {
        y = l.y - height * sy * ay + this._alignBottom * sy;
      }
    }
    node.setContentSize(w, h);
    // The size is read back after setContentSize, so the snapshot holds what the node itself
    // reports and the next comparison starts from equal values.
    this._lastSelfRect = { x, y, width: node.width, height: node.height };
    node.setPosition(x, y);
  }

  /** True when following the target would move the target too (the node is the target or above it). */
  checkParentError(): boolean {
    const target = this._target;
    return !!target && target.isChildOf(this.node);
  }

  /**
   * Only drops the snapshot, so several settings changed in one frame cost a single pass. A value
   * written straight to an underscored field skips this and waits for a pass that something else
   * triggers.
   */
  private _realign(): void {
    this._lastParentRect = null;
  }
}

// The base of the skill-tree nodes that move a unit in a straight line across the battlefield.
import { ActionBtNodeParser } from "../../../core/behavior_tree/base/ActionBtNodeParser.js";
import { BtParserStatusType } from "../../../core/behavior_tree/types/BtParserStatusType.js";
import { PosUtils, type Vec3Source } from "../../../core/utils/PosUtils.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import type { Vec3 } from "../../../platform/engine/index.js";
import { MotionEventTypes } from "./motion/MotionEventTypes.js";
import { UniformlinearMotion } from "./motion/UniformlinearMotion.js";

/** Seconds of tree time after which a move is cut short. */
const MOVE_TIMEOUT = 5;

/**
 * Base of the move actions: moves an entity along a straight line at a constant speed, writing
 * each step to the blackboard, and completes on arrival. A move still running after 5 s of tree
 * time puts the entity on its end point. The length depends on the distance, so the cost is 0.
 */
@RefClass("BaseMoveToBtNodeParser")
export class BaseMoveToBtNodeParser extends ActionBtNodeParser {
  protected _entityID = 0;
  protected _timeout = MOVE_TIMEOUT;
  protected _to: Vec3 | null = null;
  protected _pos: Vec3 | null = null;
  protected _motion: UniformlinearMotion | null = null;

  /**
   * Starts a move of the entity from `start` (none: its home position) to `end`, in place of a
   * move already under way. Without an entity or a blackboard nothing moves and the time-out ends
   * the node; without a start point the node completes at once.
   */
  playMoveTo(entityId: number, start: Vec3Source | null, end: Vec3Source, speed: number): void {
    this.releaseMove();
    this._entityID = entityId;
    this._timeout = MOVE_TIMEOUT;
    const blackboard = this._blackboard;
    if (entityId <= 0 || !blackboard) return;
    const pos = PosUtils.Ins;
    this._to = pos.impl(end);
    this._pos = start ? pos.impl(start) : blackboard.getEntityInitPos(entityId);
    if (!this._pos) {
      this._status = BtParserStatusType.Complete;
      this.onDestory();
      return;
    }
    const motion = (this._motion = new UniformlinearMotion());
    motion.init(entityId, this._pos, this._to, speed);
    motion.addListener(MotionEventTypes.Update, this.onUpdateHandler, this);
    motion.addListener(MotionEventTypes.Complete, this.onCompleteHandler, this);
  }

  /** A step of the motion: the entity goes to the motion's position. */
  onUpdateHandler(_motion: UniformlinearMotion, args: unknown[]): void {
    this._blackboard?.setEntityPos(this._entityID, args[1] as Vec3);
  }

  /** Arrival (or the time-out): the entity is put on the end point and the node finishes. */
  onCompleteHandler(_motion?: UniformlinearMotion | null, _args?: unknown[]): void {
    this._status = BtParserStatusType.Complete;
    const to = this._to;
    if (to && this._entityID > 0) this._blackboard?.setEntityPos(this._entityID, to);
    const motion = this._motion;
    if (motion) {
      motion.removeListener(MotionEventTypes.Update, this.onUpdateHandler, this);
      motion.removeListener(MotionEventTypes.Complete, this.onCompleteHandler, this);
    }
    this.onDestory();
  }

  override onUpdate(dt: number): void {
    if (this._status !== BtParserStatusType.Active) return;
    this._motion?.onUpdate(dt);
    if (this._status !== BtParserStatusType.Active) return;
    this._timeout -= dt;
    if (this._timeout < 0) this.onCompleteHandler();
  }

  override getCostTime(): number {
    return 0;
  }

  override onDestory(): void {
    this.releaseMove();
    this._timeout = MOVE_TIMEOUT;
    super.onDestory();
  }

  /** Gives the vectors back to the pool and destroys the motion. */
  protected releaseMove(): void {
    const pos = PosUtils.Ins;
    pos.recover(this._pos);
    pos.recover(this._to);
    this._pos = this._to = null;
    this._motion?.onDestory();
    this._motion = null;
  }
}

// Base of the motions: a point moved from a start to an end, reported by events. The user calls
// `onUpdate` from its own frame and `onDestory` when done; motions are initialised once.

import type { Vec3Source } from "../../../../core/utils/PosUtils.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { Listener, type EventId } from "../../../../extension/eventListener/Listener.js";
import type { EventHandler } from "../../../../extension/eventListener/ListenerHandlerVo.js";
import type { Vec3 } from "../../../../platform/engine/index.js";
import { MotionEventTypes } from "./MotionEventTypes.js";

/** Length of (b − a). */
export function distanceOf(a: Vec3Source, b: Vec3Source): number {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const dz = (b.z ?? 0) - (a.z ?? 0);
  return Math.sqrt(dx * dx + dy * dy + dz * dz);
}

/** Sets `out` to (end − start) normalised; (0, 0, 0) when they coincide. */
export function directionOf(start: Vec3Source, end: Vec3Source, out: Vec3): Vec3 {
  const len = distanceOf(start, end);
  if (len > 0) {
    out.x = (end.x - start.x) / len;
    out.y = (end.y - start.y) / len;
    out.z = ((end.z ?? 0) - (start.z ?? 0)) / len;
  } else {
    out.x = out.y = out.z = 0;
  }
  return out;
}

@RefClass("BaseMotion")
export class BaseMotion extends Listener {
  protected _id = 0;
  protected _isComplete = false;
  // One argument array per event form, refilled in place on every dispatch (emptying and
  // pushing would drop and regrow the array's storage), so a step allocates nothing.
  private readonly _updateArgs: unknown[] = [0, null];
  private readonly _updateDirArgs: unknown[] = [0, null, null];
  private readonly _completeArgs: unknown[] = [0, null, null];
  // `Update` registrations, kept in step by every change of listeners: none, or the only one (as a
  // user has), which a step calls directly instead of going through the event store.
  private _updateListeners = 0;
  private _updateHandler: EventHandler | null = null;
  private _updateTarget: object | null = null;

  /** The user's id for the motion: the moving entity's id, or the flying effect's. */
  get id(): number {
    return this._id;
  }

  get isComplete(): boolean {
    return this._isComplete;
  }

  init(id: number, ..._args: unknown[]): void {
    this._id = id;
    this._isComplete = false;
  }

  /** Advances by `dt` seconds of the caller's time and dispatches one event. */
  onUpdate(_dt: number): void {}

  override addListener(type: EventId, handler: EventHandler, target: object): void {
    super.addListener(type, handler, target);
    this.syncUpdateListener();
  }

  override removeListener(type: EventId, handler: EventHandler, target: object): void {
    super.removeListener(type, handler, target);
    this.syncUpdateListener();
  }

  override clearListeners(): void {
    super.clearListeners();
    this.syncUpdateListener();
  }

  /** Gives the motion's vectors back and removes every listener; the motion is not used afterwards. */
  onDestory(): void {
    this.clearListeners();
  }

  protected dispatchUpdate(position: Vec3, direction?: Vec3): void {
    const args = direction !== undefined ? this._updateDirArgs : this._updateArgs;
    args[0] = this._id;
    args[1] = position;
    if (direction !== undefined) args[2] = direction;
    if (this._updateListeners === 0) return;
    const handler = this._updateHandler;
    if (handler === null) {
      this._events.dispatchEvent(this, MotionEventTypes.Update, args);
      return;
    }
    // as the event store calls a handler: not on a destroyed target, a throw logged
    const target = this._updateTarget!;
    if ((target as { isValid?: unknown }).isValid === false) return;
    try {
      handler.call(target, this, args);
    } catch (err) {
      this.logError("事件处理函数出错, 事件:", MotionEventTypes.Update, err);
    }
  }

  private syncUpdateListener(): void {
    const list = this._events.store.getValue(MotionEventTypes.Update);
    this._updateListeners = list === undefined ? 0 : list.length;
    const only = this._updateListeners === 1 ? list![0]! : null;
    this._updateHandler = only?.handler ?? null;
    this._updateTarget = only?.target ?? null;
  }

  protected dispatchComplete(position: Vec3, direction: Vec3): void {
    const args = this._completeArgs;
    args[0] = this._id;
    args[1] = position;
    args[2] = direction;
    this._events.dispatchEvent(this, MotionEventTypes.Complete, args);
  }
}

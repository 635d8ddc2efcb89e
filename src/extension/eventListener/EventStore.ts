// The handler registrations of one event dispatcher, and their dispatch.
import { Dictionary } from "../basecore/Dictionary.js";
import { List } from "../basecore/List.js";
import { LogMgr } from "../log/LogMgr.js";
import { PoolStore } from "../pool/PoolStore.js";
import { ListenerHandlerVo, type EventHandler } from "./ListenerHandlerVo.js";

export type EventId = string | number;

/** Where a store reports: handler failures always through the owner's log. */
export interface EventStoreOwner {
  logError(...args: unknown[]): void;
}

function isDestroyed(target: object | null): boolean {
  return target != null && (target as { isValid?: unknown }).isValid === false;
}

/**
 * The registrations of one dispatcher (`Listener`, `ComponentListener`, event views):
 * event id → pooled handler records in registration order. A number and its decimal
 * text are one event. Dispatch runs over a snapshot, skips targets destroyed meanwhile
 * and logs a throwing handler without stopping.
 *
 * The snapshot costs nothing: while any dispatch runs, a change replaces the event's list by a
 * changed copy instead of changing it, and removed records go back to the pool only once the
 * outermost dispatch has ended.
 */
export class EventStore {
  readonly store = new Dictionary<EventId, List<ListenerHandlerVo>>();
  private _dispatching = 0;
  private readonly _removed: ListenerHandlerVo[] = [];

  /** `plainArgErrors`: report a missing handler or target without the owner's model name. */
  constructor(
    private readonly owner: EventStoreOwner,
    private readonly plainArgErrors = false,
  ) {}

  private argError(text: string): void {
    if (this.plainArgErrors) LogMgr.logError(text);
    else this.owner.logError(text);
  }

  addListener(type: EventId, handler: EventHandler, target: object): void {
    if (typeof handler !== "function" || target == null) {
      this.argError("addListener 回调函数和域不能为空!");
      return;
    }
    let list = this.store.getValue(type);
    if (!list) {
      list = new List<ListenerHandlerVo>();
      this.store.add(type, list);
    } else {
      for (let i = 0; i < list.length; i++) if (list[i]!.matches(handler, target)) return;
      list = this.writable(type, list);
    }
    const vo = PoolStore.shared.impl(ListenerHandlerVo)!;
    vo.handler = handler;
    vo.target = target;
    list.push(vo);
  }

  /** Removes the last registration of the pair for the event. */
  removeListener(type: EventId, handler: EventHandler, target: object): void {
    if (typeof handler !== "function" || target == null) {
      this.argError("removeListener 回调函数和域不能为空!");
      return;
    }
    const list = this.store.getValue(type);
    if (!list) return;
    for (let i = list.length - 1; i >= 0; i--) {
      const vo = list[i]!;
      if (vo.matches(handler, target)) {
        this.writable(type, list).splice(i, 1);
        this.release(vo);
        return;
      }
    }
  }

  /** Returns every registration to the pool and forgets every event. */
  clearListeners(): void {
    const lists = this.store.getValues(false).slice();
    this.store.clear();
    for (const list of lists) {
      for (const vo of list) this.release(vo);
      if (this._dispatching === 0) list.length = 0;
    }
  }

  /** Calls the handlers registered when the dispatch starts as `handler.call(target, dispatcher, args)`. */
  dispatchEvent(dispatcher: object, type: EventId, args: unknown[]): void {
    const snapshot = this.store.getValue(type);
    if (!snapshot || snapshot.length === 0) return;
    this._dispatching++;
    try {
      for (let i = 0; i < snapshot.length; i++) {
        const { handler, target } = snapshot[i]!;
        if (!handler || isDestroyed(target)) continue;
        try {
          handler.call(target, dispatcher, args);
        } catch (err) {
          this.owner.logError("事件处理函数出错, 事件:", type, err);
        }
      }
    } finally {
      if (--this._dispatching === 0 && this._removed.length > 0) {
        for (const vo of this._removed) PoolStore.shared.recover(vo);
        this._removed.length = 0;
      }
    }
  }

  /** The event's list to change: itself, or while a dispatch runs, a copy put in its place. */
  private writable(type: EventId, list: List<ListenerHandlerVo>): List<ListenerHandlerVo> {
    if (this._dispatching === 0) return list;
    const copy = list.clone();
    this.store.overlay(type, copy);
    return copy;
  }

  /** A removed record goes back to the pool, once no dispatch can still be reading it. */
  private release(vo: ListenerHandlerVo): void {
    if (this._dispatching === 0) PoolStore.shared.recover(vo);
    else this._removed.push(vo);
  }

  /** False without registrations; true when handler or target is not given; else whether the pair is registered. */
  hasListener(type: EventId, handler?: EventHandler | null, target?: object | null): boolean {
    const list = this.store.getValue(type);
    if (!list || list.length === 0) return false;
    if (!handler || target == null) return true;
    for (let i = 0; i < list.length; i++) if (list[i]!.matches(handler, target)) return true;
    return false;
  }

  /** Whether the target has a handler of its own for the event. */
  hasTarget(type: EventId, target: object): boolean {
    const list = this.store.getValue(type);
    if (!list) return false;
    for (let i = 0; i < list.length; i++) if (list[i]!.target === target) return true;
    return false;
  }
}

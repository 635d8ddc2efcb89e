/*
 * Keeps handler-and-target records per event type for an owner object, which supplies only the
 * error logging. Adding takes a record from the shared pool and files it in registration order;
 * removing or clearing hands it back for reuse. Dispatch therefore works on clones taken up front,
 * so handlers may add or remove listeners while it runs.
 */
import { Dictionary } from "../basecore/Dictionary.js";
import { List } from "../basecore/List.js";
import type { EventId } from "../eventListener/Listener.js";
import { ListenerHandlerVo, type EventHandler } from "../eventListener/ListenerHandlerVo.js";
import type { BaseLog } from "../log/BaseLog.js";
import { PoolStore } from "../pool/PoolStore.js";

/**
 * The event operations of a dispatcher that cannot derive from `Listener` (a sub-view, a view):
 * the same rules and texts, handlers called with the owning dispatcher.
 */
export class EventStore {
  readonly store = new Dictionary<EventId, List<ListenerHandlerVo>>();

  constructor(private readonly owner: BaseLog) {}

  addListener(type: EventId, handler: EventHandler, target: object): void {
    if (typeof handler !== "function" || target == null) {
      this.owner.logError("addListener 回调函数和域不能为空!");
      return;
    }
    let list = this.store.getValue(type);
    if (!list) {
      list = new List<ListenerHandlerVo>();
      this.store.add(type, list);
    } else {
      // The same handler and target pair is held once per type, so adding it twice still means one
      // call and one removal.
      for (let i = 0; i < list.length; i++) if (list[i]!.matches(handler, target)) return;
    }
    const vo = PoolStore.shared.impl(ListenerHandlerVo)!;
    vo.handler = handler;
    vo.target = target;
    list.push(vo);
  }

  removeListener(type: EventId, handler: EventHandler, target: object): void {
    if (typeof handler !== "function" || target == null) {
      this.owner.logError("removeListener 回调函数和域不能为空!");
      return;
    }
    const list = this.store.getValue(type);
    if (!list) return;
    for (let i = list.length - 1; i >= 0; i--) {
      const vo = list[i]!;
      if (vo.matches(handler, target)) {
        list.splice(i, 1);
        PoolStore.shared.recover(vo);
        return;
      }
    }
  }

  clearListeners(): void {
    // The lists are copied out first, since the loop below still needs them once the store is
    // emptied.
    const lists = this.store.getValues(false).slice();
    this.store.clear();
    for (const list of lists) {
      for (const vo of list) PoolStore.shared.recover(vo);
      list.length = 0;
    }
  }

  /** Calls the handlers registered when the dispatch starts, in order; a throwing one is logged. */
  dispatchEvent(dispatcher: object, type: EventId, args: unknown[]): void {
    const list = this.store.getValue(type);
    if (!list || list.length === 0) return;
    // With A, B and C registered, an A that removes B sends B's record back to the pool, yet B's
    // clone is still called this round. A listener added meanwhile waits for the next dispatch.
    const snapshot: ListenerHandlerVo[] = new Array(list.length);
    for (let i = 0; i < list.length; i++) snapshot[i] = list[i]!.clone();
    for (const { handler, target } of snapshot) {
      if (!handler) continue;
      try {
        // The arguments arrive as one array, not spread.
        handler.call(target, dispatcher, args);
      } catch (err) {
        this.owner.logError("事件处理函数出错, 事件:", type, err);
      }
    }
  }

  hasListener(type: EventId, handler?: EventHandler | null, target?: object | null): boolean {
    const list = this.store.getValue(type);
    // Removing the last listener leaves an empty list stored, so finding a list proves nothing.
    if (!list || list.length === 0) return false;
    // Without both handler and target, any listener of the type counts.
    if (!handler || target == null) return true;
    for (let i = 0; i < list.length; i++) if (list[i]!.matches(handler, target)) return true;
    return false;
  }
}

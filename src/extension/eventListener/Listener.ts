import { Dictionary } from "../basecore/Dictionary.js";
import { List } from "../basecore/List.js";
import { BaseLog } from "../log/BaseLog.js";
import { PoolStore } from "../pool/PoolStore.js";
import { ListenerHandlerVo, type EventHandler } from "./ListenerHandlerVo.js";

export type EventId = string | number;

function isDestroyed(target: object | null): boolean {
  return target != null && (target as { isValid?: unknown }).isValid === false;
}

/**
 * Event dispatcher for plain objects. A handler is called on its target as
 * `handler.call(target, dispatcher, args)`. A number and its decimal text are one event.
 */
export class Listener extends BaseLog {
  /** Event id → registrations in registration order. */
  protected _eventDic: Dictionary<EventId, List<ListenerHandlerVo>> = new Dictionary();

  /** Registers `handler` on `target` for the event; a pair already registered is not added again. */
  addListener(type: EventId, handler: EventHandler, target: object): void {
    if (typeof handler !== "function" || target == null) {
      this.logError("addListener 回调函数和域不能为空!");
      return;
    }
    let list = this._eventDic.getValue(type);
    if (!list) {
      list = new List<ListenerHandlerVo>();
      this._eventDic.add(type, list);
    } else {
      for (let i = 0; i < list.length; i++) if (list[i]!.matches(handler, target)) return;
    }
    const vo = PoolStore.shared.impl(ListenerHandlerVo)!;
    vo.handler = handler;
    vo.target = target;
    list.push(vo);
  }

  /** Removes the last registration of the pair for the event. */
  removeListener(type: EventId, handler: EventHandler, target: object): void {
    if (typeof handler !== "function" || target == null) {
      this.logError("removeListener 回调函数和域不能为空!");
      return;
    }
    const list = this._eventDic.getValue(type);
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

  /** Returns every registration to the pool and forgets every event. */
  clearListeners(): void {
    const lists = this._eventDic.getValues(false).slice();
    this._eventDic.clear();
    for (const list of lists) {
      for (const vo of list) PoolStore.shared.recover(vo);
      list.length = 0;
    }
  }

  /**
   * Calls every handler of the event with this dispatcher and the arguments as one array.
   * The handlers are those registered when the dispatch starts; one whose target was
   * destroyed meanwhile (`isValid` false) is skipped. A throwing handler is logged and the
   * dispatch goes on.
   */
  dispatchEvent(type: EventId, ...args: any[]): void {
    const list = this._eventDic.getValue(type);
    if (!list || list.length === 0) return;
    const snapshot: ListenerHandlerVo[] = new Array(list.length);
    for (let i = 0; i < list.length; i++) snapshot[i] = list[i]!.clone();
    for (let i = 0; i < snapshot.length; i++) {
      const { handler, target } = snapshot[i]!;
      if (!handler || isDestroyed(target)) continue;
      try {
        handler.call(target, this, args);
      } catch (err) {
        this.logError("事件处理函数出错, 事件:", type, err);
      }
    }
  }

  /** False without registrations; true when handler or target is not given; else whether the pair is registered. */
  hasListener(type: EventId, handler?: EventHandler | null, target?: object | null): boolean {
    const list = this._eventDic.getValue(type);
    if (!list || list.length === 0) return false;
    if (!handler || target == null) return true;
    for (let i = 0; i < list.length; i++) if (list[i]!.matches(handler, target)) return true;
    return false;
  }
}

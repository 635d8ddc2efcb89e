import { Dictionary } from "../basecore/Dictionary.js";
import { List } from "../basecore/List.js";
import { RefClass } from "../basecore/RefDecorator.js";
import { LogMgr } from "../log/LogMgr.js";
import { PoolStore } from "../pool/PoolStore.js";
import { BaseComponent } from "../view/compoment/BaseComponent.js";
import type { EventId } from "./Listener.js";
import { ListenerHandlerVo, type EventHandler } from "./ListenerHandlerVo.js";

function isDestroyed(target: object | null): boolean {
  return target != null && (target as { isValid?: unknown }).isValid === false;
}

/**
 * The event dispatcher as an engine component: the operations of `Listener`, on a node.
 * A handler is called on its target as `handler.call(target, component, args)`.
 * The registrations are dropped (back to the pool) when the component is destroyed;
 * subclasses overriding `onDestroy` call `super.onDestroy()`.
 */
@RefClass("ComponentListener")
export class ComponentListener extends BaseComponent {
  /** Event id → registrations in registration order; null once destroyed. */
  protected _eventDic: Dictionary<EventId, List<ListenerHandlerVo>> | null = new Dictionary();

  /** Registers `handler` on `target` for the event; a pair already registered is not added again. */
  addListener(type: EventId, handler: EventHandler, target: object): void {
    if (typeof handler !== "function" || target == null) {
      LogMgr.logError("addListener 回调函数和域不能为空!");
      return;
    }
    const dic = this._liveStore();
    if (!dic) return;
    let list = dic.getValue(type);
    if (!list) {
      list = new List<ListenerHandlerVo>();
      dic.add(type, list);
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
      LogMgr.logError("removeListener 回调函数和域不能为空!");
      return;
    }
    const list = this._eventDic?.getValue(type);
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

  /** Returns every registration to the pool and forgets every event; nothing after destruction. */
  clearListeners(): void {
    const dic = this._eventDic;
    if (!dic) return;
    const lists = dic.getValues(false).slice();
    dic.clear();
    for (const list of lists) {
      for (const vo of list) PoolStore.shared.recover(vo);
      list.length = 0;
    }
  }

  /**
   * Calls every handler of the event with this component and the arguments as one array.
   * The handlers are those registered when the dispatch starts; one whose target was destroyed
   * meanwhile is skipped. A throwing handler is logged and the dispatch goes on.
   */
  dispatchEvent(type: EventId, ...args: any[]): void {
    const list = this._liveStore()?.getValue(type);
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

  /** Engine destroy notice: registrations back to the pool, the store dropped. */
  onDestroy(): void {
    this._dropStore();
  }

  /** The store, unless the component is destroyed (one never loaded gets no destroy notice). */
  private _liveStore(): Dictionary<EventId, List<ListenerHandlerVo>> | null {
    if (this._eventDic && !this.isValid) this._dropStore();
    return this._eventDic;
  }

  private _dropStore(): void {
    this.clearListeners();
    this._eventDic = null;
  }
}

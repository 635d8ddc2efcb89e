// The event dispatcher as an engine component.
import { RefClass } from "../basecore/RefDecorator.js";
import { BaseComponent } from "../view/compoment/BaseComponent.js";
import { EventStore, type EventId } from "./EventStore.js";
import type { EventHandler } from "./ListenerHandlerVo.js";

/**
 * The event dispatcher as an engine component: the operations of `Listener`, on a node.
 * A handler is called on its target as `handler.call(target, component, args)`.
 * A missing handler or target is logged without the model name; there is no `hasListener`.
 * The registrations are dropped (back to the pool) when the component is destroyed;
 * subclasses overriding `onDestroy` call `super.onDestroy()`. After that, every call does nothing.
 */
@RefClass("ComponentListener")
export class ComponentListener extends BaseComponent {
  /** The registrations; null once destroyed. */
  protected _events: EventStore | null = new EventStore(this, true);

  /** Registers `handler` on `target` for the event; a pair already registered is not added again. */
  addListener(type: EventId, handler: EventHandler, target: object): void {
    this._liveStore()?.addListener(type, handler, target);
  }

  /** Removes the last registration of the pair for the event. */
  removeListener(type: EventId, handler: EventHandler, target: object): void {
    this._events?.removeListener(type, handler, target);
  }

  /** Returns every registration to the pool and forgets every event; nothing after destruction. */
  clearListeners(): void {
    this._events?.clearListeners();
  }

  /**
   * Calls every handler of the event with this component and the arguments as one array.
   * The handlers are those registered when the dispatch starts; one whose target was destroyed
   * meanwhile is skipped. A throwing handler is logged and the dispatch goes on.
   */
  dispatchEvent(type: EventId, ...args: any[]): void {
    this._liveStore()?.dispatchEvent(this, type, args);
  }

  /** Engine destroy notice: registrations back to the pool, the store dropped. */
  onDestroy(): void {
    this._dropStore();
  }

  /** The store, unless the component is destroyed (one never loaded gets no destroy notice). */
  private _liveStore(): EventStore | null {
    if (this._events && !this.isValid) this._dropStore();
    return this._events;
  }

  private _dropStore(): void {
    this._events?.clearListeners();
    this._events = null;
  }
}

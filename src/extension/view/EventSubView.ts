// A sub-view with an event dispatcher.
import { EventStore, type EventId } from "../eventListener/EventStore.js";
import type { EventHandler } from "../eventListener/ListenerHandlerVo.js";
import { RefClass } from "../basecore/RefDecorator.js";
import { SubView } from "./SubView.js";

/** A sub-view that announces things to its owner through events. */
@RefClass("EventSubView")
export class EventSubView extends SubView {
  /**
   * Initialised only after the SubView constructor has returned, so nothing run from that
   * constructor can add listeners or dispatch.
   */
  protected _eventStore = new EventStore(this);

  addListener(type: EventId, handler: EventHandler, target: object): void {
    this._eventStore.addListener(type, handler, target);
  }

  removeListener(type: EventId, handler: EventHandler, target: object): void {
    this._eventStore.removeListener(type, handler, target);
  }

  /**
   * The inherited `dispose` and `hide` do not call this; listeners stay in the store until someone
   * clears or removes them.
   */
  clearListeners(): void {
    this._eventStore.clearListeners();
  }

  dispatchEvent(type: EventId, ...args: any[]): void {
    // The rest arguments go on as one array, not spread: `dispatchEvent(type, 7, "a")` passes `[7,
    // "a"]`, and a call without extras passes an empty array, not undefined.
    this._eventStore.dispatchEvent(this, type, args);
  }

  hasListener(type: EventId, handler?: EventHandler | null, target?: object | null): boolean {
    return this._eventStore.hasListener(type, handler, target);
  }
}

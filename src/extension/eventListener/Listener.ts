// The event dispatcher of plain objects.
import { BaseLog } from "../log/BaseLog.js";
import { EventStore, type EventId } from "./EventStore.js";
import type { EventHandler } from "./ListenerHandlerVo.js";

export type { EventId } from "./EventStore.js";

/**
 * Event dispatcher for plain objects. A handler is called on its target as
 * `handler.call(target, dispatcher, args)`. A number and its decimal text are one event.
 */
export class Listener extends BaseLog {
  protected _events = new EventStore(this);

  /** Registers `handler` on `target` for the event; a pair already registered is not added again. */
  addListener(type: EventId, handler: EventHandler, target: object): void {
    this._events.addListener(type, handler, target);
  }

  /** Removes the last registration of the pair for the event. */
  removeListener(type: EventId, handler: EventHandler, target: object): void {
    this._events.removeListener(type, handler, target);
  }

  /** Returns every registration to the pool and forgets every event. */
  clearListeners(): void {
    this._events.clearListeners();
  }

  /**
   * Calls every handler of the event with this dispatcher and the arguments as one array.
   * The handlers are those registered when the dispatch starts; one whose target was
   * destroyed meanwhile (`isValid` false) is skipped. A throwing handler is logged and the
   * dispatch goes on.
   */
  dispatchEvent(type: EventId, ...args: any[]): void {
    this._events.dispatchEvent(this, type, args);
  }

  /** As `dispatchEvent`, with the handlers' argument array given as it stands (no spread: fits lists of any length). */
  dispatchEventArgs(type: EventId, args: unknown[]): void {
    this._events.dispatchEvent(this, type, args);
  }

  /** False without registrations; true when handler or target is not given; else whether the pair is registered. */
  hasListener(type: EventId, handler?: EventHandler | null, target?: object | null): boolean {
    return this._events.hasListener(type, handler, target);
  }

  /** Whether the target has a handler of its own for the event. */
  hasTarget(type: EventId, target: object): boolean {
    return this._events.hasTarget(type, target);
  }
}

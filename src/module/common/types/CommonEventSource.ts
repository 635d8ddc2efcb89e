// A feature's dispatcher as the common code listens on it, without importing the feature.
import type { EventId } from "../../../extension/eventListener/Listener.js";
import type { EventHandler } from "../../../extension/eventListener/ListenerHandlerVo.js";

/** A dispatcher with the listener operations (a feature module's singleton). */
export interface CommonEventSource {
  addListener(type: EventId, handler: EventHandler, target: object): void;
  removeListener(type: EventId, handler: EventHandler, target: object): void;
}

/** A feature's dispatcher and the event the common code follows on it. */
export interface CommonEventRef {
  source: CommonEventSource;
  event: EventId;
}

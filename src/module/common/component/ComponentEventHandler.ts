// A component that turns control events wired in a prefab into code events.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { ComponentListener } from "../../../extension/eventListener/ComponentListener.js";
import { ComponentEventHandlerEvent } from "../types/ComponentEventHandlerEvent.js";

/** Turns editor-wired control events into code events: prefabs name the two methods as handlers. */
@RefClass("ComponentEventHandler")
export class ComponentEventHandler extends ComponentListener {
  dispatchEvent_id1(): void {
    this.dispatchEvent(ComponentEventHandlerEvent.Event1);
  }

  dispatchEvent_id2(): void {
    this.dispatchEvent(ComponentEventHandlerEvent.Event2);
  }
}

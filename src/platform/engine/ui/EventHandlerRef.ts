// A handler wired in data: target node, registered component name, method name, custom data.
// emit(args) calls target.getComponent(component)[handler](...args, customEventData), only when the
// component is on the node and its class declares that method; nothing is ever evaluated.

import { ClassRegistry } from "../component/ClassRegistry.js";
import { Component, type ComponentClass } from "../component/Component.js";
import { guarded } from "../core/lifecycle.js";
import type { Node } from "../core/Node.js";

/** What a `$handler` value becomes, or an EventHandlerRef. */
export interface HandlerLike {
  target: Node | null;
  component: string;
  handler: string;
  customEventData?: string;
}

export class EventHandlerRef implements HandlerLike {
  constructor(
    public target: Node | null = null,
    public component = "",
    public handler = "",
    public customEventData = "",
  ) {}

  static from(record: HandlerLike): EventHandlerRef {
    if (record instanceof EventHandlerRef) return record;
    return new EventHandlerRef(record.target, record.component, record.handler, record.customEventData ?? "");
  }

  /** Calls every handler of the list with the arguments (and each one's custom data). */
  static emitEvents(events: readonly (HandlerLike | null | undefined)[] | null | undefined, ...args: unknown[]): void {
    if (!events) return;
    for (const e of events.slice()) if (e) EventHandlerRef.from(e).emit(args);
  }

  clone(): EventHandlerRef {
    return new EventHandlerRef(this.target, this.component, this.handler, this.customEventData);
  }

  /** The bound method, or null when the node, component or method is missing. */
  resolve(): ((...args: unknown[]) => unknown) | null {
    const node = this.target;
    if (!node || !node.isValidStrict || !this.component || !this.handler) return null;
    const cls = ClassRegistry.getClassByName(this.component);
    if (!cls || !(cls === Component || cls.prototype instanceof Component)) return null;
    const comp = node.getComponent(cls as ComponentClass);
    if (!comp) return null;
    const fn = declaredMethod(comp, this.handler);
    return fn ? (...args: unknown[]) => fn.apply(comp, args) : null;
  }

  /** Calls the method with the arguments and the custom data; false when it could not be found. */
  emit(args: readonly unknown[] = []): boolean {
    const fn = this.resolve();
    if (!fn) return false;
    // eslint-disable-next-line local/no-spread-argument -- the event's own arguments
    guarded(`${this.component}.${this.handler}`, () => fn(...args, this.customEventData));
    return true;
  }
}

/** A method the component's own classes declare (not the engine base's), or a function field of it. */
function declaredMethod(comp: Component, name: string): ((...args: unknown[]) => unknown) | null {
  if (name === "constructor") return null;
  if (Object.prototype.hasOwnProperty.call(comp, name)) {
    const v = (comp as unknown as Record<string, unknown>)[name];
    return typeof v === "function" ? (v as (...args: unknown[]) => unknown) : null;
  }
  for (let p: object | null = Reflect.getPrototypeOf(comp); p && p !== Component.prototype; p = Reflect.getPrototypeOf(p)) {
    const d = Object.getOwnPropertyDescriptor(p, name);
    if (!d) continue;
    return typeof d.value === "function" ? (d.value as (...args: unknown[]) => unknown) : null;
  }
  return null;
}

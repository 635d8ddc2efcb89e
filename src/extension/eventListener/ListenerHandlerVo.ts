import { RefClass } from "../basecore/RefDecorator.js";

/** An event handler: called on its target with the dispatcher and the event's argument array. */
export type EventHandler = (dispatcher: any, args: any) => unknown;

/** One registration of an event handler on its target; pooled. */
@RefClass("ListenerHandlerVo")
export class ListenerHandlerVo {
  handler: EventHandler | null = null;
  target: object | null = null;

  /** Both handler and target are identical. */
  matches(handler: EventHandler, target: object): boolean {
    return this.handler === handler && this.target === target;
  }

  /** A new record (not from the pool) with the same handler and target. */
  clone(): ListenerHandlerVo {
    const copy = new ListenerHandlerVo();
    copy.handler = this.handler;
    copy.target = this.target;
    return copy;
  }

  impl(): void {}

  recover(): void {
    this.handler = null;
    this.target = null;
  }
}

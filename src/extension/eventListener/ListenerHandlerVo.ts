// One pooled registration of an event handler on its target.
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

  impl(): void {}

  recover(): void {
    this.handler = null;
    this.target = null;
  }
}

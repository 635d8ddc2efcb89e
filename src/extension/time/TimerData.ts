// One pooled timer of the timer manager.
import { RefClass } from "../basecore/RefDecorator.js";

/** A timer callback, already bound to its own target. */
export type TimerCallback = (...args: any[]) => unknown;

/** One timer of `TimeMgr`; taken from and returned to the object pool. */
@RefClass("TimerData")
export class TimerData {
  /** 0 while the record sits in the pool. */
  id = 0;
  /** 0 for a one-shot timer, otherwise the period in seconds. */
  interval = 0;
  /** Due time, on the scale of `TimeMgr.timestamp`. */
  nextTrick = 0;
  callback: TimerCallback | null = null;
  args: unknown[] | null = null;

  doAction(): void {
    const cb = this.callback;
    if (!cb) return;
    const args = this.args;
    // eslint-disable-next-line local/no-spread-argument -- the arguments its caller gave the timer
    if (args && args.length > 0) cb(...args);
    else cb();
  }

  impl(): void {}

  recover(): void {
    this.id = 0;
    this.interval = 0;
    this.nextTrick = 0;
    this.callback = null;
    this.args = null;
  }
}

// One queued load of the resource manager.
import { RefClass } from "../basecore/RefDecorator.js";

export type LoadFunc = (...args: any[]) => void;
/** The completion callback a load operation gets first. */
export type LoadDone = (error: Error | null, result: unknown) => void;

/** One queued load of the resource manager; pooled. */
@RefClass("LoadTask")
export class LoadTask {
  /** Load id handed to the caller; 0 while the task sits in the pool. */
  id = 0;
  priority = 0;
  /** Starts the engine load; its first argument is always the completion callback. */
  loadFunc: LoadFunc | null = null;
  loadFuncTarget: object | null = null;
  loadFuncArgs: [done: LoadDone, ...rest: unknown[]] | null = null;

  impl(): void {}

  recover(): void {
    this.id = 0;
    this.priority = 0;
    this.loadFunc = null;
    this.loadFuncTarget = null;
    this.loadFuncArgs = null;
  }
}

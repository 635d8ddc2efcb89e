// The object pools of the client, per class name.
import { i18n } from "../../core/utils/i18n.js";
import { BaseProfiler } from "../profiler/BaseProfiler.js";
import type { ProfilerMemoryInfo } from "../profiler/Monitor.js";
import { PoolStore, type PoolableClass } from "./PoolStore.js";

export type { PoolableClass } from "./PoolStore.js";

/**
 * Object pools per class name, first in, first out. A pooled class has a constructor
 * without arguments, `impl` (called on every hand-out) and `recover` (called on return).
 */
export class PoolMgr extends BaseProfiler {
  private static _ins: PoolMgr | null = null;

  static get Ins(): PoolMgr {
    if (!PoolMgr._ins) PoolMgr._ins = new PoolMgr();
    return PoolMgr._ins;
  }

  private readonly pools = PoolStore.shared;

  /** An object of the class (given as class or registered name): the oldest idle one, or a new one. */
  impl<T extends object>(cls: PoolableClass<T>): T;
  impl<T extends object = any>(name: string): T | null;
  impl<T extends object = any>(clsOrName: PoolableClass<T> | string | null | undefined): T | null;
  impl<T extends object>(clsOrName: PoolableClass<T> | string | null | undefined): T | null {
    return this.pools.impl(clsOrName);
  }

  /** Returns the object to its class's pool, calling its `recover`; an object already idle is ignored. */
  recover(obj: object | null | undefined): void {
    this.pools.recover(obj);
  }

  /** Drops the idle objects of the class (given as class or object). */
  clearByType(clsOrObj: unknown): void {
    this.pools.clearByType(clsOrObj);
  }

  memoryInfo(): ProfilerMemoryInfo {
    return {
      size: 0,
      tips: i18n("PoolMgr：共缓存${0}种共${1}个Class", this.pools.kindCount, this.pools.idleCount),
    };
  }

  freeMemory(): number {
    return 0;
  }
}

// The idle objects of the pools, kept apart from the pool manager to avoid an import cycle.
import { Dictionary } from "../basecore/Dictionary.js";
import { LogMgr } from "../log/LogMgr.js";
import { ClassUtils } from "../utils/ClassUtils.js";

/** A class whose instances can be pooled: no constructor arguments, optional `impl` / `recover`. */
export type PoolableClass<T extends object = object> = new () => T;

interface Poolable {
  impl?(): void;
  recover?(): void;
}

/** FIFO on a plain array with a moving head: constant-time take and put. */
class IdleQueue {
  private items: object[] = [];
  private head = 0;

  get length(): number {
    return this.items.length - this.head;
  }

  push(obj: object): void {
    this.items.push(obj);
  }

  shift(): object | undefined {
    if (this.head >= this.items.length) return undefined;
    const obj = this.items[this.head]!;
    this.items[this.head++] = undefined as unknown as object;
    // drop the taken prefix once it outweighs what is left
    if (this.head > 32 && this.head * 2 > this.items.length) {
      this.items = this.items.slice(this.head);
      this.head = 0;
    }
    return obj;
  }

  values(): object[] {
    return this.items.slice(this.head);
  }

  clear(): void {
    this.items = [];
    this.head = 0;
  }
}

/**
 * The idle objects behind `PoolMgr`, per class name, oldest returned first.
 * Kept apart from `PoolMgr` so that the event dispatchers, which `PoolMgr` derives
 * from, can pool their records without an import cycle. There is one store.
 */
export class PoolStore {
  static readonly shared = new PoolStore();

  /** Class name → idle objects (FIFO). */
  private readonly store = new Dictionary<string, IdleQueue>();
  /** Every idle object, so "already pooled" is a constant-time test. */
  private readonly idle = new Set<object>();

  impl<T extends object>(clsOrName: PoolableClass<T> | string | null | undefined): T | null {
    if (clsOrName == null) return null;
    let cls: PoolableClass<T> | null;
    let name: string | null;
    if (typeof clsOrName === "string") {
      name = clsOrName;
      cls = ClassUtils.getClass<T>(name);
    } else {
      cls = clsOrName;
      name = ClassUtils.getClassName(cls);
    }
    if (!cls || name == null) return null;
    const list = this.listOf(name);
    let obj: T;
    if (list.length > 0) {
      obj = list.shift() as T;
      this.idle.delete(obj);
    } else {
      obj = new cls();
    }
    (obj as Poolable).impl?.();
    return obj;
  }

  recover(obj: object | null | undefined): void {
    if (obj == null || typeof obj !== "object" || this.idle.has(obj)) return;
    const name = ClassUtils.getClassName(obj);
    if (name == null) return;
    try {
      (obj as Poolable).recover?.();
    } catch (err) {
      // a half-reset object must not be handed out again
      LogMgr.logError("【PoolMgr】", "回收对象失败:", name, err);
      return;
    }
    this.listOf(name).push(obj);
    this.idle.add(obj);
  }

  /** Drops the idle objects of the class (given as class, object or name). */
  clearByType(clsOrObj: unknown): void {
    if (clsOrObj == null) return;
    const name = typeof clsOrObj === "string" ? clsOrObj : ClassUtils.getClassName(clsOrObj);
    if (name == null) return;
    const list = this.store.getValue(name);
    if (!list) return;
    for (const obj of list.values()) this.idle.delete(obj);
    list.clear();
  }

  /** Number of class lists, empty ones included. */
  get kindCount(): number {
    return this.store.length;
  }

  /** Number of idle objects in all lists. */
  get idleCount(): number {
    return this.idle.size;
  }

  /** Number of idle objects of one class name. */
  countOf(name: string): number {
    return this.store.getValue(name)?.length ?? 0;
  }

  private listOf(name: string): IdleQueue {
    let list = this.store.getValue(name);
    if (!list) {
      list = new IdleQueue();
      this.store.add(name, list);
    }
    return list;
  }
}

// Creates the registered feature modules and tells them the game's phases.
import { List } from "../basecore/List.js";
import { LogMgr } from "../log/LogMgr.js";
import { ClassTable } from "../../platform/classTable.js";
import type { BaseModule } from "./BaseModule.js";

/** A module class as `MVCRegister` sees it: its singleton comes from `Ins`. */
export type ModuleClass = (abstract new () => BaseModule) & { readonly Ins: BaseModule };

type Broadcast = "onLoad" | "onEnterGame" | "onExitGame" | "onUpdateData" | "clearCacheData";

/** Creates the registered feature modules, orders them and broadcasts the game's phases to them. */
export class ModuleMgr {
  private static _ins: ModuleMgr | null = null;

  static get Ins(): ModuleMgr {
    if (!ModuleMgr._ins) {
      ModuleMgr._ins = new ModuleMgr();
    }
    return ModuleMgr._ins;
  }

  /** Registered classes not yet created, in registration order. */
  private pending: ModuleClass[] = [];
  /** Module instances in broadcast order. */
  private store: List<BaseModule> = new List<BaseModule>();
  /** Modules whose `onLoad` has run. */
  private loaded = new WeakSet<BaseModule>();
  /** Registered class names in the order their modules are created and told; see `setOrder`. */
  private order = new Map<string, number>();

  /**
   * Fixes the order in which `init` creates the pending modules (and so the order of every
   * broadcast), whatever the order their sources loaded in: the named classes first, in this
   * order, then the others in registration order.
   */
  setOrder(names: readonly string[]): void {
    this.order = new Map(names.map((name, i) => [name, i]));
  }

  private rankOf(moduleClass: ModuleClass): number {
    const name = ClassTable.getClassName(moduleClass);
    return (name === undefined ? undefined : this.order.get(name)) ?? Number.MAX_SAFE_INTEGER;
  }

  /** Called by `MVCRegister`: queues the class for the next `init` unless it is already queued. */
  register(moduleClass: ModuleClass): void {
    if (!this.pending.includes(moduleClass)) {
      this.pending.push(moduleClass);
    }
  }

  /**
   * Creates the pending modules, sorts the store by `initPriority` (higher first,
   * stable) and calls `onLoad` in store order. With nothing pending it does nothing.
   * A module's `onLoad` runs once, even when a later `init` adds more modules.
   */
  init(): void {
    if (this.pending.length === 0) {
      return;
    }
    const classes = [...this.pending].sort((a, b) => this.rankOf(a) - this.rankOf(b));
    this.pending = [];
    for (const moduleClass of classes) {
      this.add(moduleClass.Ins);
    }
    const ordered = this.store.cloneJsList().sort((a, b) => (b.initPriority || 0) - (a.initPriority || 0));
    this.store.clear();
    this.store.addArray(ordered);
    for (const module of ordered) {
      if (!this.loaded.has(module)) {
        this.loaded.add(module);
        this.call(module, "onLoad");
      }
    }
  }

  add(module: BaseModule): void {
    if (module && !this.store.contains(module)) {
      this.store.add(module);
    }
  }

  remove(module: BaseModule): void {
    if (this.store.contains(module)) {
      this.store.remove(module);
    }
  }

  removeAllModules(): void {
    this.store.clear();
  }

  enterGame(): void {
    this.broadcast("onEnterGame");
  }

  exitGame(): void {
    this.broadcast("onExitGame");
  }

  updateData(): void {
    this.broadcast("onUpdateData");
  }

  clearModuleCache(): void {
    this.broadcast("clearCacheData");
  }

  /** Visits a snapshot of the store, so a module added or removed meanwhile cannot skip another. */
  private broadcast(name: Broadcast): void {
    for (const module of this.store.cloneJsList()) {
      if (module) {
        this.call(module, name);
      }
    }
  }

  /** A module that throws is logged with its class name; the broadcast goes on. */
  private call(module: BaseModule, name: Broadcast): void {
    try {
      module[name]();
    } catch (err) {
      LogMgr.logError("【" + module.moduleName + "】", name + " 执行出错:", err);
    }
  }
}

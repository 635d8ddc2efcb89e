// The base of the feature modules: a singleton per class and an event dispatcher for its views.
import { Listener } from "../eventListener/Listener.js";
import { ClassUtils } from "../utils/ClassUtils.js";

const instances = new WeakMap<object, BaseModule>();

/**
 * A feature module: one lazily created singleton per class, reached through the
 * class's static `Ins`, and an event dispatcher for the feature's views.
 *
 * A module class narrows the type of `Ins` with one line:
 * `declare static readonly Ins: PlayerModule;`
 */
export abstract class BaseModule extends Listener {
  /** The singleton of the class `Ins` is read on; created on first use. */
  static get Ins(): BaseModule {
    let ins = instances.get(this);
    if (!ins) {
      ins = new (this as unknown as new () => BaseModule)();
      instances.set(this, ins);
    }
    return ins;
  }

  /** Higher priorities come first in every broadcast. */
  initPriority: number = 0;

  /** The registered class name of the module. */
  get moduleName(): string {
    return ClassUtils.getClassName(this) ?? "";
  }

  abstract onLoad(): void;

  abstract onEnterGame(): void;

  abstract onExitGame(): void;

  abstract onUpdateData(): void;

  /** Reads the module's local cache; modules that keep one override it. */
  loadCacheData(): void {}

  /** Writes the module's local cache; modules that keep one override it. */
  saveCacheData(): void {}

  /** Drops every listener of the module; overriding modules call it from theirs. */
  clearCacheData(): void {
    this.clearListeners();
  }
}

// The class decorator that registers a feature module when its source loads.
import { ModuleMgr, type ModuleClass } from "../module/ModuleMgr.js";

/**
 * Registers a feature module class when its source is loaded: the class joins the
 * modules that the next `ModuleMgr.init` creates, once, in registration order.
 * Usage: `@MVCRegister` on a class derived from `BaseModule`.
 */
export function MVCRegister(target: ModuleClass): void {
  ModuleMgr.Ins.register(target);
}

// The class decorator that registers a class in the class table under a fixed name.
import { ClassTable, type RegisteredClass } from "../../platform/classTable.js";
import { LogMgr } from "../log/LogMgr.js";

export class RefDecorator {
  /** Name of the mark set on every registered class. */
  static readonly ValidFlag = "IsRefClass";
}

/**
 * Registers the decorated class in the class table under `name` (given explicitly, so
 * bundling cannot change it) and marks it with `RefDecorator.ValidFlag`.
 * Usage: `@RefClass("TimerData") export class TimerData { … }`.
 */
export function RefClass(name: string) {
  return function (target: RegisteredClass): void {
    const known = ClassTable.getClassByName(name);
    if (known && known !== target) LogMgr.logWarning("RefClass 类名重复注册，后者覆盖前者:", name);
    ClassTable.register(name, target);
    Object.defineProperty(target, RefDecorator.ValidFlag, {
      value: true,
      configurable: true,
      enumerable: false,
      writable: true,
    });
  };
}

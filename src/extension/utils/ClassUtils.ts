// Class lookups and creation by registered name.
import { ClassTable } from "../../platform/classTable.js";
import { RefClass } from "../basecore/RefDecorator.js";
import { LogMgr } from "../log/LogMgr.js";

/** A class that can be created without arguments. */
export type Constructor<T = any> = new () => T;

/** Looks classes up by registered name, creates them by name and tells an object's class name. */
@RefClass("ClassUtils")
export class ClassUtils {
  /** The class registered under `name`, or null (logged). */
  static getClass<T = any>(name: string | null | undefined): Constructor<T> | null {
    const cls = name == null ? undefined : ClassTable.getClassByName(String(name));
    if (cls) return cls as unknown as Constructor<T>;
    LogMgr.logError("对象不存在或者没有 @RefClass 装饰器，无法获取:", name);
    return null;
  }

  /** True for every name that is not null (the registry is not consulted). */
  static hasClass(name: string | null | undefined): boolean {
    return name != null;
  }

  /** A new instance of the named class ("Object": a new empty record), or null. */
  static getIns<T = any>(name: string | null | undefined): T | null {
    if (name === "Object") return {} as T;
    const cls = ClassUtils.getClass<T>(name);
    if (!cls) return null;
    try {
      return new cls();
    } catch (err) {
      LogMgr.logError("创建对象失败:", name, err);
      return null;
    }
  }

  /** The registered name of an object's class or of a class; unregistered: the class's own name. */
  static getClassName(objOrClass: unknown): string | null {
    if (objOrClass == null) return null;
    const registered = ClassTable.getClassName(objOrClass);
    if (registered !== undefined) return registered;
    if (typeof objOrClass === "function") return objOrClass.name || null;
    const proto: unknown = Object.getPrototypeOf(objOrClass);
    const ctor = proto && typeof proto === "object" ? (proto as { constructor?: unknown }).constructor : undefined;
    return typeof ctor === "function" ? ctor.name || null : null;
  }
}

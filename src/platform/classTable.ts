// The host's class table: classes registered under explicit names, for creation by name
// (records, views, components added by name) and for telling an object's registered name.

/** Any class the table can hold; the table itself never calls it. */
export type RegisteredClass = abstract new (...args: any[]) => any;

const byName = new Map<string, RegisteredClass>();
const byClass = new WeakMap<object, string>();

export const ClassTable = {
  /** Registers `ctor` under `name`; a later registration of the same name replaces the class. */
  register(name: string, ctor: RegisteredClass): void {
    byName.set(name, ctor);
    byClass.set(ctor, name);
  },

  /** The names registered so far, in the order of their first registration. */
  names(): string[] {
    return [...byName.keys()];
  },

  /** The class registered under `name`, or undefined. */
  getClassByName(name: string): RegisteredClass | undefined {
    return byName.get(name);
  },

  /**
   * The registered name of a class, or of an object's class (its prototype's constructor);
   * undefined when that exact class was never registered (a subclass needs its own name).
   */
  getClassName(objOrCtor: unknown): string | undefined {
    if (typeof objOrCtor === "function") return byClass.get(objOrCtor);
    if (objOrCtor === null || typeof objOrCtor !== "object") return undefined;
    const proto: unknown = Object.getPrototypeOf(objOrCtor);
    if (proto === null || typeof proto !== "object") return undefined;
    const ctor: unknown = Object.prototype.hasOwnProperty.call(proto, "constructor")
      ? (proto as { constructor: unknown }).constructor
      : undefined;
    return typeof ctor === "function" ? byClass.get(ctor) : undefined;
  },
};

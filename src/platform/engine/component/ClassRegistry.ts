// Engine view of the host's class table: engine components and client classes share one name space.
// Also the serialised-field declarations (`static serializable = { field: default }`) of components.

import { ClassTable, type RegisteredClass } from "../../classTable.js";

export const ClassRegistry = {
  register(name: string, ctor: RegisteredClass): void {
    if (!name) throw new Error("ClassRegistry.register: a class name is required");
    ClassTable.register(name, ctor);
  },
  getClassByName(name: string): RegisteredClass | undefined {
    return ClassTable.getClassByName(name);
  },
  getClassName(objOrCtor: unknown): string | undefined {
    return ClassTable.getClassName(objOrCtor);
  },
};

/** Class decorator: `@registerClass("GameButton") class GameButton extends Component {}`. */
export function registerClass(name: string) {
  return <T extends RegisteredClass>(ctor: T): T => {
    ClassRegistry.register(name, ctor);
    return ctor;
  };
}

/**
 * Serialised fields with their defaults. A class whose subclasses declare more fields types its own
 * map with this, so theirs stay compatible: `static serializable: SerializableFields = { … }`.
 */
export type SerializableFields = Readonly<Record<string, unknown>>;
type FieldMap = SerializableFields;
const fieldCache = new WeakMap<object, FieldMap>();

/** The declared serialised fields of a class with their defaults, base classes first. */
export function getSerializableFields(ctor: object): FieldMap {
  let fields = fieldCache.get(ctor);
  if (fields) return fields;
  const chain: object[] = [];
  for (let c: object | null = ctor; c && c !== Function.prototype; c = Reflect.getPrototypeOf(c)) chain.unshift(c);
  const merged: Record<string, unknown> = {};
  for (const c of chain) {
    if (!Object.prototype.hasOwnProperty.call(c, "serializable")) continue;
    const own = (c as { serializable?: unknown }).serializable;
    if (own === null || typeof own !== "object") throw new Error(`"serializable" of ${describe(c)} must be an object`);
    Object.assign(merged, own);
  }
  for (const key of Object.keys(merged)) {
    const proto = (ctor as { prototype?: object }).prototype;
    if (proto && findAccessor(proto, key)) {
      throw new Error(`serialised field "${key}" of ${describe(ctor)} is an accessor; declare its backing field`);
    }
  }
  fields = Object.freeze(merged);
  fieldCache.set(ctor, fields);
  return fields;
}

/** A fresh copy of a default value, so instances never share arrays or objects. */
export function cloneDefault<T>(value: T): T {
  if (value === null || typeof value !== "object") return value;
  if (Array.isArray(value)) return value.map(cloneDefault) as T;
  const clone = (value as { clone?: unknown }).clone;
  if (typeof clone === "function") return clone.call(value) as T;
  if (Object.getPrototypeOf(value) === Object.prototype) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = cloneDefault(v);
    return out as T;
  }
  return value;
}

/** Writes the declared defaults onto a new instance. */
export function applySerializableDefaults(obj: object): void {
  const fields = getSerializableFields(obj.constructor);
  for (const key in fields) (obj as Record<string, unknown>)[key] = cloneDefault(fields[key]);
}

/**
 * Writes saved field values raw (no setters run, no hooks). Keys not declared as serialised
 * fields are errors naming `where` (for instance the prefab and node path).
 */
export function writeSerialized(obj: object, props: Readonly<Record<string, unknown>>, where = ""): void {
  const fields = getSerializableFields(obj.constructor);
  for (const key of Object.keys(props)) {
    if (!Object.prototype.hasOwnProperty.call(fields, key)) {
      const name = ClassRegistry.getClassName(obj) ?? describe(obj.constructor);
      throw new Error(`${where ? where + ": " : ""}${name} has no serialised field "${key}"`);
    }
    (obj as Record<string, unknown>)[key] = props[key];
  }
}

function findAccessor(proto: object, key: string): boolean {
  for (let p: object | null = proto; p && p !== Object.prototype; p = Reflect.getPrototypeOf(p)) {
    const d = Object.getOwnPropertyDescriptor(p, key);
    if (d) return d.get !== undefined || d.set !== undefined;
  }
  return false;
}

function describe(ctor: object): string {
  return ClassRegistry.getClassName(ctor) ?? (ctor as { name?: string }).name ?? "class";
}

// Deep copies of plain data (records and sequences).

type Container = Record<string, unknown> | unknown[];

function isContainer(v: unknown): v is Container {
  return typeof v === "object" && v !== null;
}

function cloneInto(src: Container, path: Map<object, Container>): Container {
  const copy: Container = Array.isArray(src) ? [] : {};
  path.set(src, copy);
  for (const key of Object.keys(src)) {
    // Never let a data key reach a prototype.
    if (key === "__proto__") continue;
    const v = (src as Record<string, unknown>)[key];
    let out: unknown = v;
    if (isContainer(v)) out = path.get(v) ?? cloneInto(v, path);
    Object.defineProperty(copy, key, { value: out, writable: true, enumerable: true, configurable: true });
  }
  path.delete(src);
  return copy;
}

export class ObjectUtils {
  /**
   * Copy of a record or sequence; nested records and sequences are copied,
   * other values shared. A field that points back up its own path points to
   * that record's copy. Classes are not kept; "__proto__" keys are dropped.
   */
  static deepClone<T>(value: T): T {
    if (!isContainer(value)) return value;
    return cloneInto(value, new Map()) as T;
  }
}

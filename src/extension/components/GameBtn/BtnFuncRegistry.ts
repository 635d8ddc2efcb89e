// The calls that button function components may make. Prefab data only names a class and a
// method; a call happens only when code registered that pair here.

const FORBIDDEN = new Set(["constructor", "__proto__", "prototype", "toString", "valueOf", "hasOwnProperty"]);

const allowed = new Map<string, Set<string>>();

export const BtnFuncRegistry = {
  /**
   * Allows buttons to call these methods: of the view or singleton registered as `className`
   * (function types View and Instance, and Open/Close parameter providers), or of the component
   * registered as `className` (function type Func).
   */
  allow(className: string, methods: readonly string[]): void {
    if (typeof className !== "string" || className === "") return;
    let set = allowed.get(className);
    if (!set) {
      set = new Set();
      allowed.set(className, set);
    }
    for (const m of methods) if (typeof m === "string" && m !== "" && !FORBIDDEN.has(m)) set.add(m);
  },

  /** Withdraws the methods, or every method of the class. */
  revoke(className: string, methods?: readonly string[]): void {
    if (!methods) {
      allowed.delete(className);
      return;
    }
    const set = allowed.get(className);
    if (!set) return;
    for (const m of methods) set.delete(m);
    if (set.size === 0) allowed.delete(className);
  },

  isAllowed(className: string, method: string): boolean {
    if (typeof className !== "string" || typeof method !== "string" || FORBIDDEN.has(method)) return false;
    return allowed.get(className)?.has(method) === true;
  },

  /** Forgets every allowed call. */
  clear(): void {
    allowed.clear();
  },
};

// The classes the client registers by name (`@RefClass`) that derive from a view base, by name: the
// rows of the sweeps that open every screen.
import type { View } from "../../../src/extension/view/View.js";
import { ClassTable } from "../../../src/platform/classTable.js";

/** Every registered class deriving from `base`, sorted by name, as the modules the caller loaded register them. */
export function registeredOf(base: abstract new (...args: never[]) => unknown): string[] {
  return ClassTable.names()
    .filter((name) => (ClassTable.getClassByName(name) as { prototype?: unknown } | undefined)?.prototype instanceof base)
    .sort();
}

/** The registered views deriving from `base` by the prefab they show, each prefab's views in name order. */
export function viewsBySkin(base: abstract new (...args: never[]) => View): Map<string, string[]> {
  const out = new Map<string, string[]>();
  for (const name of registeredOf(base)) {
    const skin = new (ClassTable.getClassByName(name) as new () => View)().skinName;
    if (skin) out.set(skin, [...(out.get(skin) ?? []), name]);
  }
  return out;
}

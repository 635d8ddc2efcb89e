// The classes the client registers by name (`@RefClass`) that derive from a view base, by name: the
// rows of the sweeps that open every screen.
import * as fs from "node:fs";
import * as path from "node:path";
import { projectRoot } from "../../../peer/assets.js";
import type { View } from "../../../src/extension/view/View.js";
import { ClassTable } from "../../../src/platform/classTable.js";

/** The names under which the source registers classes. */
function registeredNames(dir: string, out: string[] = []): string[] {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) registeredNames(file, out);
    else if (file.endsWith(".ts")) for (const m of fs.readFileSync(file, "utf8").matchAll(/@RefClass\("(\w+)"\)/g)) out.push(m[1]!);
  }
  return out;
}

/** Every registered class deriving from `base`, sorted by name, as the modules the caller loaded register them. */
export function registeredOf(base: abstract new (...args: never[]) => unknown): string[] {
  return [...new Set(registeredNames(path.join(projectRoot(), "src")))]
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

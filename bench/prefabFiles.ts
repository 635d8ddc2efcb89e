// The committed prefabs a benchmark's view needs, read from assets/ with every prefab they nest or
// reference, as fixture files for the test engine.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { FileContent } from "../src/platform/engine/index.js";

/** The prefab files of `roots` (paths without ".prefab.json") and of every prefab they name. */
export function prefabFiles(roots: readonly string[]): Record<string, FileContent> {
  const out: Record<string, FileContent> = {};
  const pending = [...roots];
  const named = (value: unknown): void => {
    if (Array.isArray(value)) for (const v of value) named(v);
    else if (value !== null && typeof value === "object") {
      const o = value as Record<string, unknown>;
      if (typeof o["prefab"] === "string") pending.push(o["prefab"]);
      if (typeof o["$asset"] === "string" && o["type"] === "Prefab") pending.push(o["$asset"]);
      for (const v of Object.values(o)) named(v);
    }
  };
  for (let p = pending.pop(); p !== undefined; p = pending.pop()) {
    const name = `${p}.prefab.json`;
    if (name in out) continue;
    const text = readFileSync(join(process.cwd(), "assets", name), "utf8");
    out[name] = text;
    named(JSON.parse(text));
  }
  return out;
}

// Committed prefab files as fixture files, so view tests and benchmarks run on the prefabs the client ships.

import * as fs from "node:fs";
import * as path from "node:path";
import { projectRoot } from "../../peer/assets.js";
import type { FileContent } from "../../src/platform/engine/index.js";
import { sourceFiles } from "../sourceFiles.js";

const ASSETS = path.join(projectRoot(), "assets");

/** Every committed prefab, "bundle/inner path", sorted. */
export function allCommittedPrefabs(): string[] {
  return sourceFiles(ASSETS, ".prefab.json")
    .map((f) => path.relative(ASSETS, f).slice(0, -".prefab.json".length).split(path.sep).join("/"))
    .sort();
}

/** "bundle/inner path" prefabs → fixture files keyed as the memory source takes them. */
export function committedPrefabFiles(...prefabs: string[]): Record<string, FileContent> {
  const out: Record<string, FileContent> = {};
  const pending = [...prefabs];
  for (let p = pending.pop(); p !== undefined; p = pending.pop()) {
    const name = `${p}.prefab.json`;
    if (name in out) continue;
    const text = fs.readFileSync(path.join(ASSETS, name), "utf8");
    out[name] = text;
    pending.push(...prefabsNamedIn(JSON.parse(text)));
  }
  return out;
}

/** The prefabs a prefab nests or references: they load with it. */
function prefabsNamedIn(value: unknown, out: string[] = []): string[] {
  if (Array.isArray(value)) {
    for (const v of value) prefabsNamedIn(v, out);
  } else if (value !== null && typeof value === "object") {
    const o = value as Record<string, unknown>;
    if (typeof o["prefab"] === "string") out.push(o["prefab"]);
    if (typeof o["$asset"] === "string" && o["type"] === "Prefab") out.push(o["$asset"]);
    for (const v of Object.values(o)) prefabsNamedIn(v, out);
  }
  return out;
}

/** Other committed asset files ("bundle/inner path.ext") as fixture files. */
export function committedAssetFiles(...files: string[]): Record<string, FileContent> {
  const out: Record<string, FileContent> = {};
  for (const f of files) out[f] = fs.readFileSync(path.join(ASSETS, f), "utf8");
  return out;
}

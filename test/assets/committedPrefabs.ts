// Committed prefab files as fixture files, so view tests run on the prefabs the client ships.

import * as fs from "node:fs";
import * as path from "node:path";
import type { FileContent } from "../../src/platform/engine/index.js";

const ASSETS = path.resolve(__dirname, "../../assets");

/** "bundle/inner path" prefabs → fixture files keyed as the memory source takes them. */
export function committedPrefabFiles(...prefabs: string[]): Record<string, FileContent> {
  const out: Record<string, FileContent> = {};
  for (const p of prefabs) out[`${p}.prefab.json`] = fs.readFileSync(path.join(ASSETS, `${p}.prefab.json`), "utf8");
  return out;
}

/** Other committed asset files ("bundle/inner path.ext") as fixture files. */
export function committedAssetFiles(...files: string[]): Record<string, FileContent> {
  const out: Record<string, FileContent> = {};
  for (const f of files) out[f] = fs.readFileSync(path.join(ASSETS, f), "utf8");
  return out;
}

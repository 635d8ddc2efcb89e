import * as fs from "node:fs";
import * as path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import "../../src/componentClasses.js";
import { ResBase } from "../../src/extension/view/ResBase.js";
import { DirectorySource } from "../../src/platform/engine/assets/DirectorySource.js";
import { ClassRegistry, Prefab, instantiate, type Node } from "../../src/platform/engine/index.js";
import { TestEngine, loadAssetNow } from "../../src/platform/engine/testing/index.js";
import { PREFAB_LOOKUPS } from "./prefabLookups.js";

const ASSETS = path.resolve(__dirname, "../../assets");
const EXT = ".prefab.json";

/** Every committed prefab as "bundle/inner path". */
function committedPrefabs(): string[] {
  const out: string[] = [];
  const walk = (dir: string, rel: string): void => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const r = rel ? `${rel}/${entry.name}` : entry.name;
      if (entry.isDirectory()) walk(path.join(dir, entry.name), r);
      else if (entry.name.endsWith(EXT)) out.push(r.slice(0, -EXT.length));
    }
  };
  if (fs.existsSync(ASSETS)) walk(ASSETS, "");
  return out.sort();
}

let eng: TestEngine;
const copies = new Map<string, Node>();

function copyOf(prefab: string): Node {
  let node = copies.get(prefab);
  if (!node) {
    node = instantiate(loadAssetNow(prefab, Prefab));
    copies.set(prefab, node);
  }
  return node;
}

beforeAll(() => {
  eng = TestEngine.create({ assets: new DirectorySource(ASSETS), syncLoads: true });
});
afterAll(() => eng?.dispose());

describe("committed prefabs", () => {
  it.each(committedPrefabs())("%s loads and instantiates", (prefab) => {
    expect(copyOf(prefab).isValid).toBe(true);
  });

  it.each(PREFAB_LOOKUPS.map((l) => [l.prefab, l.scope || "(root)", l] as const))(
    "%s holds what its view looks up under %s",
    (prefab, _scope, lookup) => {
      expect(committedPrefabs()).toContain(prefab);
      const root = copyOf(prefab);
      const scope = lookup.scope ? ResBase.getNode(root, lookup.scope) : root;
      expect(scope, `scope "${lookup.scope}"`).not.toBeNull();
      const missing: string[] = [];
      for (const [name, type] of Object.entries(lookup.nodes)) {
        const node = ResBase.getNode(scope, name);
        if (!node) missing.push(name);
        else if (type && !node.getComponent(ClassRegistry.getClassByName(type) as never)) missing.push(`${name} (${type})`);
      }
      expect(missing).toEqual([]);
    },
  );
});

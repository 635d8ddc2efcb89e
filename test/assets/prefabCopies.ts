// The committed prefabs for the tests that read them: a test engine over assets/ for the file's
// tests, and each prefab instantiated once on it.

import * as path from "node:path";
import { afterAll, beforeAll, expect } from "vitest";
import { DirectorySource } from "../../src/platform/engine/assets/DirectorySource.js";
import { ResBase } from "../../src/extension/view/ResBase.js";
import { Prefab, instantiate, type Node, type Rect } from "../../src/platform/engine/index.js";
import { TestEngine, loadAssetNow } from "../../src/platform/engine/testing/index.js";

export const ASSETS = path.resolve(__dirname, "../../assets");

/** Starts the engine before the file's tests and ends it after them; gives the copy of a prefab ("bundle/inner path"). */
export function usePrefabCopies(): (prefab: string) => Node {
  let eng: TestEngine | undefined;
  const copies = new Map<string, Node>();
  beforeAll(() => {
    eng = TestEngine.create({ assets: new DirectorySource(ASSETS), syncLoads: true });
  });
  afterAll(() => eng?.dispose());
  return (prefab) => {
    let node = copies.get(prefab);
    if (!node) {
      node = instantiate(loadAssetNow(prefab, Prefab));
      copies.set(prefab, node);
    }
    return node;
  };
}

/** The named node of a prefab's copy, which must be there. */
export function nodeOf(copyOf: (prefab: string) => Node, prefab: string, name: string): Node {
  const node = ResBase.getNode(copyOf(prefab), name);
  expect(node, `${prefab}: ${name}`).not.toBeNull();
  return node!;
}

/** Whether `inner` lies wholly inside `outer` (edges may touch). */
export const inside = (outer: Rect, inner: Rect): boolean =>
  inner.xMin >= outer.xMin && inner.xMax <= outer.xMax && inner.yMin >= outer.yMin && inner.yMax <= outer.yMax;

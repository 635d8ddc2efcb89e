// Prefabs and scenes: the JSON node-tree format, its asset loaders, instantiate, scene loading.

import { Prefab } from "../assets/types.js";
import { Node } from "../core/Node.js";
import { buildTemplate, cloneNode } from "./build.js";
import { templateOf } from "./loader.js";

export { PrefabError } from "./Template.js";
export type { HandlerRecord } from "./build.js";
export { instantiateScene, loadSceneFromBundles } from "./scenes.js";
export * from "./format.js";

/**
 * A new, unattached subtree: from a prefab's template, or a copy of a live node (node fields and
 * components' serialised fields; references inside the subtree point at the copy, assets are shared).
 * Nothing loads until the copy is attached under the running scene.
 */
export function instantiate(original: Prefab | Node): Node {
  if (original instanceof Node) return cloneNode(original);
  if (original instanceof Prefab) return buildTemplate(templateOf(original));
  throw new TypeError("instantiate: a prefab or a node is expected");
}

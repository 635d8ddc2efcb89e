// Which of a screen's node pairs lie over each other: the tests of screens whose controls, labels
// and pictures must stay apart read their pairs through it.

import { Label, RichText, type Node, type Rect } from "../../../src/platform/engine/index.js";

/** The node a name or a slash path names below the root: each step the first of that name, depth first. */
export function nodeAt(root: Node, path: string): Node {
  let node: Node | null = root;
  for (const name of path.split("/")) node = node ? find(node, name) : null;
  if (!node) throw new Error(`no ${path} under ${root.name}`);
  return node;
}

function find(root: Node, name: string): Node | null {
  for (const child of root.children) {
    if (child.name === name) return child;
    const found = find(child, name);
    if (found) return found;
  }
  return null;
}

/** A node's box in the world, a text sized to its string first. */
export function worldBox(node: Node): Rect {
  (node.getComponent(Label) ?? node.getComponent(RichText))?.forceUpdate();
  return node.getOwnBoxToWorld();
}

/** Whether two boxes come closer than `gap` (0: share more than their edges). */
export function overlap(a: Rect, b: Rect, gap = 0): boolean {
  return a.xMin < b.xMax + gap && b.xMin < a.xMax + gap && a.yMin < b.yMax + gap && b.yMin < a.yMax + gap;
}

/**
 * The pairs, "a × b", of nodes below the root whose boxes overlap, or come closer than `gap` world
 * units; nodes are named by path, or given.
 */
export function overlapping(root: Node, pairs: readonly (readonly [string | Node, string | Node])[], gap = 0): string[] {
  const at = (n: string | Node): Node => (typeof n === "string" ? nodeAt(root, n) : n);
  const named = (n: string | Node): string => (typeof n === "string" ? n : n.name);
  return pairs.filter(([a, b]) => overlap(worldBox(at(a)), worldBox(at(b)), gap)).map(([a, b]) => `${named(a)} × ${named(b)}`);
}

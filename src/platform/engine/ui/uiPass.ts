// Shared helpers of the layout and alignment passes.

import { Component } from "../component/Component.js";
import { Node } from "../core/Node.js";

/** Number of ancestors. */
export function depthOf(node: Node): number {
  let d = 0;
  for (let n = node.parent; n; n = n.parent) d++;
  return d;
}

/** A component reference or a node, as its node. */
export function nodeOf(ref: unknown): Node | null {
  if (ref instanceof Node) return ref;
  if (ref instanceof Component) return ref.node ?? null;
  return null;
}

// A pool of detached nodes for reuse (list cells, effects, pop-ups).
//
// put(node) takes the node out of its parent (so its components' disable hooks run),
// then calls `unuse()`; get(...args) hands the last node put back (last in, first out)
// after calling `reuse(...args)`. With a handler component named, only that component
// of the node gets the call; otherwise every component that has the method does.
// Limits on the pool's size are the caller's.

import type { Component, ComponentRef } from "../component/Component.js";
import { callHook } from "../core/lifecycle.js";
import type { Node } from "../core/Node.js";

export class NodePool {
  private readonly nodes: Node[] = [];

  constructor(readonly handlerComponent: ComponentRef | null = null) {}

  size(): number {
    return this.nodes.length;
  }

  /** Pools a node; a node already pooled, or destroyed or being destroyed, is left alone. */
  put(node: Node): void {
    if (!node || !node.isValidStrict || this.nodes.includes(node)) return;
    node.removeFromParent(false);
    this.callHandlers(node, "unuse", []);
    this.nodes.push(node);
  }

  /** The last node put back, or null when the pool is empty. Nodes destroyed while pooled are skipped. */
  get(...args: unknown[]): Node | null {
    for (let node = this.nodes.pop(); node; node = this.nodes.pop()) {
      if (!node.isValidStrict) continue;
      this.callHandlers(node, "reuse", args);
      return node;
    }
    return null;
  }

  /** Destroys every pooled node. */
  clear(): void {
    const nodes = this.nodes.splice(0);
    for (const node of nodes) node.destroy();
  }

  private callHandlers(node: Node, hook: "reuse" | "unuse", args: unknown[]): void {
    const targets: readonly Component[] =
      this.handlerComponent === null
        ? node.components.filter((c) => !c._destroyRequested)
        : [node.getComponent(this.handlerComponent)].filter((c): c is Component => c !== null);
    // eslint-disable-next-line local/no-spread-argument -- the arguments its caller gave the pool
    for (const comp of [...targets]) callHook(comp, hook, ...args);
  }
}

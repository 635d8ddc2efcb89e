// Node pools of the line game, kept by name: a prefab's name is its root node's name, and a node
// goes back to the pool of its own name.

import { LogMgr } from "../../../extension/log/LogMgr.js";
import { NodePool, Prefab, instantiate, type Node, type Vec2Like } from "../../../platform/engine/index.js";

/** The name of a prefab's root node. */
export function prefabRootName(prefab: Prefab): string {
  const root = prefab.data.root as { name?: unknown } | undefined;
  return typeof root?.name === "string" ? root.name : "";
}

export class PoolManager {
  private static _ins: PoolManager | null = null;
  static get ins(): PoolManager {
    return (PoolManager._ins ??= new PoolManager());
  }

  private _dictPool = new Map<string, NodePool>();
  private _dictPrefab = new Map<string, Prefab>();

  setPrefab(name: string, prefab: Prefab): void {
    this._dictPrefab.set(name, prefab);
  }
  getPrefab(name: string): Prefab | undefined {
    return this._dictPrefab.get(name);
  }

  /** Nodes pooled under the name (0 without a pool). */
  poolSize(name: string): number {
    return this._dictPool.get(name)?.size() ?? 0;
  }

  /** A node of that kind from its pool or made from its prefab; null (logged) without either. */
  getNode(prefabOrName: Prefab | string, parent?: Node | null, position?: Vec2Like | null): Node | null {
    const key = typeof prefabOrName === "string" ? prefabOrName : prefabRootName(prefabOrName);
    const prefab = typeof prefabOrName === "string" ? this._dictPrefab.get(key) : prefabOrName;
    let node = this._dictPool.get(key)?.get() ?? null;
    if (!node) {
      if (!prefab) {
        LogMgr.logError("Pool invalid prefab name = " + key);
        return null;
      }
      if (!this._dictPool.has(key)) this._dictPool.set(key, new NodePool());
      node = instantiate(prefab);
    }
    if (parent) {
      parent.addChild(node);
      node.active = true;
      if (position) node.setPosition(position.x, position.y);
    }
    return node;
  }

  putNode(node: Node | null | undefined): void {
    if (!node) return;
    let pool = this._dictPool.get(node.name);
    if (!pool) this._dictPool.set(node.name, (pool = new NodePool()));
    pool.put(node);
  }

  /** A node of the kind of the given node: pooled, or a copy of it. */
  copyNode(node: Node, parent?: Node | null): Node {
    const key = node.name;
    let copy = this._dictPool.get(key)?.get() ?? null;
    if (!copy) {
      if (!this._dictPool.has(key)) this._dictPool.set(key, new NodePool());
      copy = instantiate(node);
    }
    if (parent) {
      parent.addChild(copy);
      copy.active = true;
    }
    return copy;
  }

  clearPool(name: string): void {
    this._dictPool.get(name)?.clear();
  }

  /** @internal Tests start from a fresh manager. */
  static _reset(): void {
    PoolManager._ins = null;
  }
}

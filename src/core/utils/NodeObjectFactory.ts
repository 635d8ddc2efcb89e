// The pools of scene nodes by kind.
import { ClassTable } from "../../platform/classTable.js";
import { Component, NodePool, type ComponentRef, type Node } from "../../platform/engine/index.js";
import { BaseProfiler } from "../../extension/profiler/BaseProfiler.js";
import type { ProfilerMemoryInfo } from "../../extension/profiler/Monitor.js";

/** Kinds of pooled scene nodes. */
export enum NodeObjectType {
  None = 0,
  BattleHeroObj = 1,
  ItemStartObj = 2,
  BagItem = 3,
  BattleDamageJump = 4,
  BattleMsgJump = 5,
  BattleHpLine = 6,
}

interface KindInfo {
  limit: number;
  /** Component told when a node enters or leaves the pool. */
  component: string | null;
}

const KINDS: ReadonlyMap<NodeObjectType, KindInfo> = new Map([
  [NodeObjectType.None, { limit: 25, component: null }],
  [NodeObjectType.BattleHeroObj, { limit: 18, component: "BattleEntityModel" }],
  [NodeObjectType.ItemStartObj, { limit: 25, component: "HeroStarComponent" }],
  [NodeObjectType.BagItem, { limit: 25, component: "BagItem" }],
  [NodeObjectType.BattleDamageJump, { limit: 13, component: "BattleDamageJump" }],
  [NodeObjectType.BattleMsgJump, { limit: 30, component: "BattleMsgJump" }],
  [NodeObjectType.BattleHpLine, { limit: 13, component: "BattleEntityUIInfo" }],
]);

/** Stands for a hook component whose class is not registered: no node carries it. */
class NoPoolHandler extends Component {}

/**
 * Pools of scene nodes by kind. `put` keeps a node while the pool holds no more than its limit
 * (so at most limit + 1 nodes) and destroys it otherwise.
 */
export class NodeObjectFactory extends BaseProfiler {
  private static _ins: NodeObjectFactory | null = null;

  static get Ins(): NodeObjectFactory {
    if (!NodeObjectFactory._ins) NodeObjectFactory._ins = new NodeObjectFactory();
    return NodeObjectFactory._ins;
  }

  private readonly _pools = new Map<NodeObjectType, NodePool>();

  constructor() {
    super();
    for (const kind of KINDS.keys()) this._pools.set(kind, this._makePool(kind));
  }

  /** A pooled node of the kind, or null when the pool is empty. */
  get(kind: NodeObjectType): Node | null {
    return this._pool(kind)?.get() ?? null;
  }

  put(kind: NodeObjectType, node: Node | null | undefined): void {
    if (!node || !node.isValidStrict) return;
    const pool = this._pool(kind);
    if (!pool) return;
    if (pool.size() > KINDS.get(kind)!.limit) node.destroy();
    else pool.put(node);
  }

  getPoolSize(kind: NodeObjectType): number {
    return this._pool(kind)?.size() ?? 0;
  }

  clear(): void {
    for (const pool of this._pools.values()) pool.clear();
  }

  memoryInfo(): ProfilerMemoryInfo {
    let total = 0;
    for (const pool of this._pools.values()) total += pool.size();
    return { size: 0, tips: `NodeObjectFactory 对象池数量:${this._pools.size} 缓存节点总数:${total}` };
  }

  freeMemory(): number {
    return 0;
  }

  private _pool(kind: NodeObjectType): NodePool | null {
    const pool = this._pools.get(kind);
    if (!pool) return null;
    // the hook component may have been registered after the pool was made
    const info = KINDS.get(kind)!;
    if (info.component && pool.handlerComponent === NoPoolHandler && ClassTable.getClassByName(info.component)) {
      const fresh = this._makePool(kind);
      for (let n = pool.get(); n; n = pool.get()) fresh.put(n);
      this._pools.set(kind, fresh);
      return fresh;
    }
    return pool;
  }

  private _makePool(kind: NodeObjectType): NodePool {
    const name = KINDS.get(kind)!.component;
    const handler: ComponentRef | null = name === null ? null : ClassTable.getClassByName(name) ? name : NoPoolHandler;
    return new NodePool(handler);
  }
}

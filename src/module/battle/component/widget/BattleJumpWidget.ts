// The queue, node cache and flight shared by the floating numbers and the floating messages.

import { NodeObjectFactory, type NodeObjectType } from "../../../../core/utils/NodeObjectFactory.js";
import { PoolMgr } from "../../../../extension/pool/PoolMgr.js";
import { PosUtils } from "../../../../core/utils/PosUtils.js";
import { Color, Node, Tween, instantiate, type Prefab, type SerializableFields, type Vec3 } from "../../../../platform/engine/index.js";
import { BattleBaseWidget } from "./BattleBaseWidget.js";

/** A queued record: pooled by `PoolMgr`, with a pooled position of its own. */
export interface BattleJumpRecord {
  pos: Vec3 | null;
}

// mended: the engine clamps draw orders to Node.MAX_Z, so the counter wraps within that range
// rather than at 1,000,000 (past the clamp every later node would share one order).
const DRAW_ORDER_WRAP = Node.MAX_Z + 1;

const colors = new Map<string, Color>();

/** The colour of six hexadecimal digits (a leading "#" allowed), parsed once. */
export function jumpColor(hex: string): Color {
  let c = colors.get(hex);
  if (!c) {
    c = Color.fromHex(hex);
    colors.set(hex, c);
  }
  return c;
}

/**
 * Starts at most one floating node per `intervalTime` of battle time, oldest record first. A
 * node comes from the idle cache (last in, first out), then from the node factory's pool of
 * the widget's kind, then from `msgPrefab`; after its flight it parks in the cache with
 * opacity 0 under `msgPanel`.
 */
export abstract class BattleJumpWidget<D extends BattleJumpRecord> extends BattleBaseWidget {
  static override serializable: SerializableFields = { msgPanel: null, intervalTime: 0.1, msgPrefab: null };

  /** Where the floating nodes live. */
  msgPanel!: Node | null;
  /** Seconds of battle time between two starts. */
  intervalTime!: number;
  /** One floating node. */
  msgPrefab!: Prefab | null;

  private readonly _queue: D[] = [];
  private readonly _cache: Node[] = [];
  private _countdown = 0;
  private _order = 0;
  private _isEmpty = true;
  private _flying = 0;

  /** The node factory's pool of this widget's nodes. */
  protected abstract readonly nodeType: NodeObjectType;
  /** Height above the unit where a flight starts. */
  protected abstract readonly baseHeight: number;

  /** Shows the record on a node taken for it. */
  protected abstract fillNode(node: Node, data: D): void;

  /** Records waiting to start. */
  get queueLength(): number {
    return this._queue.length;
  }

  /** Nodes in flight. */
  get flyingCount(): number {
    return this._flying;
  }

  /** Idle nodes parked under `msgPanel`. */
  get cacheLength(): number {
    return this._cache.length;
  }

  /** Whether the widget is idle (nothing drains until the next record). */
  get isEmpty(): boolean {
    return this._isEmpty;
  }

  protected enqueue(data: D): void {
    this._queue.push(data);
    this._isEmpty = false;
  }

  override onEnter(): void {
    this.reset();
  }

  override onExit(): void {
    this.reset();
  }

  override onBackgroundStatusChanged(flag: boolean): void {
    super.onBackgroundStatusChanged(flag);
    this.reset();
  }

  /** Idle until the next record; the queue stays and plays from then on. */
  override reset(): void {
    this._isEmpty = true;
    this._countdown = 0;
  }

  /** Idle nodes go back to the node factory and queued records to their pool. A node in flight parks when it lands. */
  override clear(): void {
    const factory = NodeObjectFactory.Ins;
    for (const node of this._cache) factory.put(this.nodeType, node);
    this._cache.length = 0;
    const pool = PoolMgr.Ins;
    for (const data of this._queue) pool.recover(data);
    this._queue.length = 0;
    this.reset();
  }

  protected update(dt: number): void {
    if (this._isEmpty) return;
    this._countdown -= dt * this.timeScale;
    if (this._countdown > 0) return;
    const data = this._queue.shift();
    if (!data) {
      this._isEmpty = true;
      return;
    }
    const panel = this.msgPanel;
    if (panel?.isValid) {
      this._countdown = this.intervalTime;
      const node = this._takeNode(panel);
      if (node) {
        this.fillNode(node, data);
        this._fly(node, data.pos);
      }
    }
    PoolMgr.Ins.recover(data);
  }

  protected onDestroy(): void {
    this.clear();
  }

  private _takeNode(panel: Node): Node | null {
    let node: Node | null = null;
    while (!node && this._cache.length > 0) {
      const cached = this._cache.pop()!;
      if (cached.isValidStrict) node = cached;
    }
    if (!node) {
      node = NodeObjectFactory.Ins.get(this.nodeType) ?? (this.msgPrefab ? instantiate(this.msgPrefab) : null);
      if (!node) return null;
      panel.addChild(node);
    }
    node.opacity = 255;
    node.zIndex = this._order % DRAW_ORDER_WRAP;
    this._order++;
    return node;
  }

  /** 1 s of battle time at speed 1: pop in, rise, shrink away, then park. */
  private _fly(node: Node, pos: Vec3 | null): void {
    // mended: a speed of 0 or less would make the flight endless
    const scale = this.timeScale > 0 ? this.timeScale : 1;
    const x = pos?.x ?? 0;
    const y = (pos?.y ?? 0) + this.baseHeight;
    const vectors = PosUtils.Ins;
    const p1 = vectors.implXYZ(x, y, 0);
    const p2 = vectors.implXYZ(x, y + 15, 0);
    const p3 = vectors.implXYZ(x, y + 50, 0);
    const p4 = vectors.implXYZ(x, y + 65, 0);
    node.setPosition(p1);
    node.scale = 2.5;
    this._flying++;
    Tween.target(node)
      .to(0.15 / scale, { scale: 1, position: p2 }, { easing: "backOut" })
      .to(0.7 / scale, { position: p3 })
      .to(0.15 / scale, { scale: 0.3, position: p4 }, { easing: "circIn" })
      .call(() => {
        this._flying--;
        vectors.recover(p1);
        vectors.recover(p2);
        vectors.recover(p3);
        vectors.recover(p4);
        this._park(node);
      })
      .start();
  }

  private _park(node: Node): void {
    node.opacity = 0;
    node.stopAllActions();
    if (this.isValid) this._cache.push(node);
    else NodeObjectFactory.Ins.put(this.nodeType, node);
  }
}

// A renderer that draws its node's descendants grouped by name, in a given order of names.
import {
  ChangeFlag,
  RenderComponent,
  RenderFlag,
  type Node,
  type RenderVisitor,
  type SerializableFields,
} from "../../platform/engine/index.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { asBatch, groupIndexOf, hasSkipMark, setMark, type BatchNode } from "./batchSupport.js";

/**
 * Walks the whole subtree each frame and draws the nodes grouped by name: the groups in the name
 * order (a copy of `orders`, grown by names first met later), nodes of one name in collection order.
 */
export class CustomListAssembler {
  /**
   * Placeholder until the first `fill`, which copies the renderer node's mask here on each run;
   * descendants without a mask of their own fall back to it.
   */
  cullingMask = 1;
  private _order: string[] = [];
  private _map = new Map<string, BatchNode[]>();
  private _stack: BatchNode[] = [];
  /** Nodes whose child traversal this frame turned off; given back after the post step. */
  private _cleared: Node[] = [];

  /**
   * Replaces the whole order, so names appended by earlier frames are dropped and join again as
   * the walk meets them.
   */
  setLayerOrder(orders: readonly string[]): void {
    this._order = orders.slice();
  }

  get layerOrder(): readonly string[] {
    return this._order;
  }

  fill(node: Node, visitor: RenderVisitor): void {
    // Only the arrays are emptied; the map keeps its keys, so a name seen before reuses its array.
    // This also clears what a `post` that threw has left behind.
    for (const list of this._map.values()) list.length = 0;
    this._stack.length = 0;
    this.cullingMask = node.cullingMask;
    const root = asBatch(node);
    const reported = visitor.reportedChanges(node);
    root.worldTransformFlag1 = (reported & ChangeFlag.TRANSFORM) !== 0;
    root.worldOpacityFlag1 = (reported & ChangeFlag.OPACITY_COLOR) !== 0;
    root.cascadeOpacity1 = visitor.parentOpacity * node.opacity;
    root.cullingMask1 = this.cullingMask;
    this._stack.push(root);
    while (this._stack.length) {
      const n = this._stack.pop()!;
      // Only nodes that had the mark on are recorded, so `post` never turns traversal on for a
      // node that had it off.
      if (n.renderFlag & RenderFlag.CHILD_TRAVERSAL) {
        setMark(n, RenderFlag.CHILD_TRAVERSAL, false);
        this._cleared.push(n);
      }
      // Every collected child is popped later, so its name is sure to reach the order and `post`
      // finds its group. With orders ["icon"], a root "list" and a child "row" holding "icon" and
      // "label", the order becomes icon, list, row, label. The root itself is never collected.
      if (!this._order.includes(n.name)) this._order.push(n.name);
      const collect = n.activeInHierarchy && !hasSkipMark(n);
      const kids = n.children;
      // The backward loop makes the first child pop first, but collecting happens here too:
      // siblings a, b, c of one name are listed c, b, a.
      for (let i = kids.length - 1; i >= 0; i--) {
        const c = asBatch(kids[i]!);
        setMark(c, ChangeFlag.TRANSFORM, !!n.worldTransformFlag1);
        setMark(c, ChangeFlag.OPACITY_COLOR, !!n.worldOpacityFlag1);
        // A skipped child is not pushed either, so its whole subtree stays out of this frame's
        // lists.
        if (!collect || c.opacity === 0) continue;
        let list = this._map.get(c.name);
        if (!list) this._map.set(c.name, (list = []));
        list.push(c);
        const gi = groupIndexOf(c);
        // Group 0 takes the parent's mask, while group 3 gets 1 << 3 = 8.
        c.cullingMask = c.cullingMask1 = gi === 0 ? (n.cullingMask1 ?? this.cullingMask) : 1 << gi;
        // Under a root cascade of 255, a child of opacity 102 gets 102, and its own child of
        // opacity 51 gets 51 * 102 / 255 = 20.4.
        c.cascadeOpacity1 = (c.opacity * (n.cascadeOpacity1 ?? 0)) / 255;
        // Read after the marks above were overwritten with the parent's, so the root's reported
        // change passes down to every level.
        c.worldTransformFlag1 = (c.renderFlag & ChangeFlag.TRANSFORM) !== 0;
        c.worldOpacityFlag1 = (c.renderFlag & ChangeFlag.OPACITY_COLOR) !== 0;
        this._stack.push(c);
      }
    }
    setMark(node, RenderFlag.POST_DRAW, true);
  }

  post(node: Node, visitor: RenderVisitor): void {
    try {
      for (const name of this._order) {
        const list = this._map.get(name);
        if (!list || list.length === 0) continue;
        for (const n of list) {
          if (n.worldTransformFlag1) setMark(n, ChangeFlag.TRANSFORM, true);
          visitor.drawNodeAlone(n, n.cascadeOpacity1 ?? 0);
        }
        // Emptying at once also means that a name given twice in the order is drawn only the first
        // time.
        list.length = 0;
      }
      if (asBatch(node).worldTransformFlag1) setMark(node, ChangeFlag.TRANSFORM, true);
    } finally {
      // Runs even when a draw throws, otherwise these nodes would keep their child traversal off.
      for (const n of this._cleared) setMark(n, RenderFlag.CHILD_TRAVERSAL, true);
      this._cleared.length = 0;
    }
  }
}

/** Draws its node's descendants grouped by node name, the groups in the order `orders` gives. */
@RefClass("CustomListRender")
export class CustomListRender extends RenderComponent {
  static override serializable: SerializableFields = { ...RenderComponent.serializable, _orders: [] };

  _orders!: string[];
  private _assembler: CustomListAssembler | null = null;

  /**
   * Built on first use, so it copies whatever `_orders` holds by then. Editing that array in place
   * afterwards does not reach the assembler; assign `orders` instead.
   */
  get assembler(): CustomListAssembler {
    if (!this._assembler) {
      this._assembler = new CustomListAssembler();
      this._assembler.setLayerOrder(this._orders ?? []);
    }
    return this._assembler;
  }

  get orders(): string[] {
    return this._orders;
  }

  /**
   * Anything but an array counts as an empty order, which leaves the groups in the order their
   * names are first met.
   */
  set orders(v: string[]) {
    this._orders = Array.isArray(v) ? v : [];
    this.assembler.setLayerOrder(this._orders);
  }

  override hasRenderContent(): boolean {
    return false;
  }

  protected onDisable(): void {
    setMark(this.node, RenderFlag.POST_DRAW, false);
  }

  override fillRender(visitor: RenderVisitor): void {
    this.assembler.fill(this.node, visitor);
  }

  override postRender(visitor: RenderVisitor): void {
    this.assembler.post(this.node, visitor);
  }
}

// A renderer that draws its node's descendants grouped by name, in the order the names are met.
import { RenderComponent, RenderFlag, type Node, type RenderVisitor } from "../../platform/engine/index.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { CHANGE_MARKS, groupIndexOf, hasSkipMark, setMark } from "./batchSupport.js";

/**
 * Walks the subtree each frame and draws the nodes grouped by name, the groups in the order their
 * names are first met (depth-first pre-order). A drawn node's alpha is its own opacity times the
 * renderer's cascaded opacity; nodes between do not count.
 */
export class CustomOrderAssembler {
  cullingMask = 1;
  private _order: string[] = [];
  private _map = new Map<string, Node[]>();
  private _stack: Node[] = [];
  private _rootAdded = 0;
  private _savedParentOpacity = 1;
  private _opacityFraction = 1;
  private _cleared: Node[] = [];
  private _marked: { node: Node; added: number }[] = [];

  fill(node: Node, visitor: RenderVisitor): void {
    this._order.length = 0;
    for (const list of this._map.values()) list.length = 0;
    this._stack.length = 0;
    this.cullingMask = node.cullingMask;
    this._savedParentOpacity = visitor.parentOpacity;
    this._opacityFraction = (visitor.parentOpacity * node.opacity) / 255;
    visitor.parentOpacity = this._opacityFraction;
    const d = visitor.reportedChanges(node) & CHANGE_MARKS;
    this._rootAdded = d & ~node.renderFlag;
    node.renderFlag |= d;
    const kids = node.children;
    for (let i = kids.length - 1; i >= 0; i--) this._stack.push(kids[i]!);
    while (this._stack.length) {
      const n = this._stack.pop()!;
      const added = d & ~n.renderFlag;
      n.renderFlag |= d;
      if (added) this._marked.push({ node: n, added });
      if (n.childrenCount > 0 && n.renderFlag & RenderFlag.CHILD_TRAVERSAL) {
        setMark(n, RenderFlag.CHILD_TRAVERSAL, false);
        this._cleared.push(n);
      }
      const gi = groupIndexOf(n);
      if (gi === 0) n.cullingMask = n.parent === node ? this.cullingMask : (n.parent?.cullingMask ?? this.cullingMask);
      else n.cullingMask = 1 << gi;
      if (!n.activeInHierarchy || n.opacity === 0 || hasSkipMark(n)) continue;
      let list = this._map.get(n.name);
      if (!list) {
        this._map.set(n.name, (list = []));
      }
      if (list.length === 0 && !this._order.includes(n.name)) this._order.push(n.name);
      list.push(n);
      const c = n.children;
      for (let i = c.length - 1; i >= 0; i--) this._stack.push(c[i]!);
    }
    if (node.renderFlag & RenderFlag.CHILD_TRAVERSAL) {
      setMark(node, RenderFlag.CHILD_TRAVERSAL, false);
      this._cleared.push(node);
    }
    setMark(node, RenderFlag.POST_DRAW, true);
  }

  post(node: Node, visitor: RenderVisitor): void {
    try {
      for (const name of this._order) {
        const list = this._map.get(name);
        if (!list) continue;
        for (const n of list) visitor.drawNodeAlone(n, n.opacity * this._opacityFraction);
        list.length = 0;
      }
    } finally {
      for (const { node: n, added } of this._marked) n.renderFlag &= ~added;
      this._marked.length = 0;
      node.renderFlag &= ~this._rootAdded;
      this._order.length = 0;
      for (const n of this._cleared) setMark(n, RenderFlag.CHILD_TRAVERSAL, true);
      this._cleared.length = 0;
      visitor.parentOpacity = this._savedParentOpacity;
    }
  }
}

/** Draws its node's descendants grouped by node name, in the order the names are first met. */
@RefClass("CustomOrderRender")
export class CustomOrderRender extends RenderComponent {
  protected _assembler = new CustomOrderAssembler();

  get assembler(): CustomOrderAssembler {
    return this._assembler;
  }

  override hasRenderContent(): boolean {
    return false;
  }

  protected onDisable(): void {
    setMark(this.node, RenderFlag.POST_DRAW, false);
  }

  override fillRender(visitor: RenderVisitor): void {
    this._assembler.fill(this.node, visitor);
  }

  override postRender(visitor: RenderVisitor): void {
    this._assembler.post(this.node, visitor);
  }
}

// A renderer that draws its children's subtrees position-major, so like nodes of template rows
// are drawn one after another.
import { NodeEventType, RenderComponent, RenderFlag, type Node, type RenderVisitor } from "../../platform/engine/index.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { asBatch, setMark } from "./batchSupport.js";
import { flattenLayers, PositionListAssembler, releaseLayers } from "./PositionListAssembler.js";

export class ConstListAssembler extends PositionListAssembler {
  constructor() {
    super(false);
  }
}

/**
 * Draws the children's subtrees position-major (every child's k-th node, then every child's
 * (k+1)-th), so like nodes of rows built from one template are drawn one after another. Each
 * child is flattened once, when it is added.
 */
@RefClass("ConstListRender")
export class ConstListRender extends RenderComponent {
  protected _assembler = new ConstListAssembler();

  get assembler(): ConstListAssembler {
    return this._assembler;
  }

  override hasRenderContent(): boolean {
    return false;
  }

  setRenderLayer(child: Node): void {
    const b = asBatch(child);
    if (b._layers) releaseLayers(child);
    b._layers = flattenLayers(child);
  }

  onChildAdd(child: Node): void {
    this.setRenderLayer(child);
  }

  onChildRemove(child: Node): void {
    releaseLayers(child);
  }

  protected onEnable(): void {
    this.node.on(NodeEventType.CHILD_ADDED, this.onChildAdd, this);
    this.node.on(NodeEventType.CHILD_REMOVED, this.onChildRemove, this);
    for (const child of this.node.children) this.onChildAdd(child);
  }

  protected onDisable(): void {
    this.node.off(NodeEventType.CHILD_ADDED, this.onChildAdd, this);
    this.node.off(NodeEventType.CHILD_REMOVED, this.onChildRemove, this);
    for (const child of this.node.children) releaseLayers(child);
    setMark(this.node, RenderFlag.CHILD_TRAVERSAL, true);
    setMark(this.node, RenderFlag.POST_DRAW, false);
  }

  override fillRender(visitor: RenderVisitor): void {
    this._assembler.fill(this.node, visitor);
  }

  override postRender(visitor: RenderVisitor): void {
    this._assembler.post(this.node, visitor);
  }
}

// A position-major renderer like the constant-list one, where marked nodes are drawn whole.
import { NodeEventType, RenderComponent, RenderFlag, type Node, type RenderVisitor } from "../../platform/engine/index.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { asBatch, setMark } from "./batchSupport.js";
import { CustomBatchLeaf } from "./CustomBatchLeaf.js";
import { flattenLayers, PositionListAssembler, releaseLayers } from "./PositionListAssembler.js";

export class CustomBatchAssembler extends PositionListAssembler {
  constructor() {
    super(true);
  }
}

const isLeaf = (n: Node): boolean => n.getComponent(CustomBatchLeaf) !== null;

/**
 * Position-major drawing like ConstListRender, where a node carrying a CustomBatchLeaf ends its
 * branch and is drawn whole. A child is flattened by `setRenderLayer`; a child still without a
 * list gets one before it is first drawn. Call `setRenderLayer` again after changing a row's
 * structure outside its leaves.
 */
@RefClass("CustomBatchRender")
export class CustomBatchRender extends RenderComponent {
  protected _assembler = new CustomBatchAssembler();

  get assembler(): CustomBatchAssembler {
    return this._assembler;
  }

  override hasRenderContent(): boolean {
    return false;
  }

  setRenderLayer(child: Node): void {
    const b = asBatch(child);
    if (b._layers) releaseLayers(child);
    b._layers = flattenLayers(child, isLeaf);
  }

  onChildAdd(_child: Node): void {}

  onChildRemove(child: Node): void {
    releaseLayers(child);
  }

  protected onEnable(): void {
    this.node.on(NodeEventType.CHILD_REMOVED, this.onChildRemove, this);
  }

  protected onDisable(): void {
    this.node.off(NodeEventType.CHILD_REMOVED, this.onChildRemove, this);
    for (const child of this.node.children) releaseLayers(child);
    setMark(this.node, RenderFlag.CHILD_TRAVERSAL, true);
    setMark(this.node, RenderFlag.POST_DRAW, false);
  }

  override fillRender(visitor: RenderVisitor): void {
    for (const child of this.node.children) if (!asBatch(child)._layers) this.setRenderLayer(child);
    this._assembler.fill(this.node, visitor);
  }

  override postRender(visitor: RenderVisitor): void {
    this._assembler.post(this.node, visitor);
  }
}

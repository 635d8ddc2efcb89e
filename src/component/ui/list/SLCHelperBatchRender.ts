// A scroller-list helper that numbers the items' parts for batched drawing.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import type { Node, SerializableFields } from "../../../platform/engine/index.js";
import { SLCHelperBase } from "./SLCHelperBase.js";
import type { ScrollerListComponent } from "./ScrollerListComponent.js";

/** What a node offers when the renderer batches children by render index. */
interface BatchRenderNode {
  childrenBatchRender?: boolean;
  renderIndex?: number;
}

/** Whether the engine's nodes carry the children-batch flag and the render index. */
function batchingOffered(node: Node | null): boolean {
  if (!node) return false;
  const n = node as unknown as BatchRenderNode;
  return "childrenBatchRender" in n && "renderIndex" in n;
}

/**
 * Numbers the parts of every item 1, 2, 3 … in the same order, so like parts share a render index.
 * Inert when the engine offers no children-batch flag and render index (this engine offers none).
 */
@RefClass("SLCHelperBatchRender")
export class SLCHelperBatchRender extends SLCHelperBase {
  static serializable: SerializableFields = {
    _batchRender: true,
    unListNode: null,
  };

  _batchRender!: boolean;
  unListNode!: Node | null;
  _renderIndex = 1;

  get batchRender(): boolean {
    return this._batchRender;
  }
  set batchRender(value: boolean) {
    this._batchRender = value;
    this.updateRenderFlag();
  }

  override init(list: ScrollerListComponent): void {
    super.init(list);
    this.updateRenderFlag();
  }

  start(): void {
    if (this.unListNode) this.initForUnListNode(this.unListNode);
  }

  updateRenderFlag(): void {
    const content = this.content;
    if (!batchingOffered(content)) return;
    (content as unknown as BatchRenderNode).childrenBatchRender = this._batchRender;
  }

  override initItem(node: Node): void {
    this._renderIndex = 1;
    this.setRenderIndex(node);
  }

  setRenderIndex(node: Node): void {
    if (!this._batchRender || !batchingOffered(node)) return;
    const n = node as unknown as BatchRenderNode;
    n.renderIndex = this._renderIndex++;
    if (n.childrenBatchRender) return;
    for (const child of node.children) this.setRenderIndex(child);
  }

  initForUnListNode(node: Node): void {
    this.content = node;
    this.updateRenderFlag();
    for (const child of node.children) this.initItem(child);
  }
}

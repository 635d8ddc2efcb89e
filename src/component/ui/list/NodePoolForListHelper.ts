// Lends a list its item nodes from the node pools.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { NodeObjectFactory, NodeObjectType } from "../../../core/utils/NodeObjectFactory.js";
import type { Node, SerializableFields } from "../../../platform/engine/index.js";

/** Lends a list its item nodes from the node pools of `NodeObjectFactory`. */
@RefClass("NodePoolForListHelper")
export class NodePoolForListHelper extends BaseComponent {
  static serializable: SerializableFields = {
    nodeType: NodeObjectType.None,
  };

  nodeType!: NodeObjectType;

  private _lent: Node[] = [];

  /** A pooled node of `nodeType`, remembered as lent; null for `None` or an empty pool. */
  getNode(): Node | null {
    if (this.nodeType === NodeObjectType.None) return null;
    const node = NodeObjectFactory.Ins.get(this.nodeType);
    if (node) this._lent.push(node);
    return node;
  }

  putOneNode(node: Node | null | undefined): void {
    if (this.nodeType === NodeObjectType.None || !node) return;
    if (node.isValidStrict) NodeObjectFactory.Ins.put(this.nodeType, node);
    const i = this._lent.indexOf(node);
    if (i >= 0) this._lent.splice(i, 1);
  }

  putAllNode(): void {
    if (this.nodeType === NodeObjectType.None) return;
    const lent = this._lent.splice(0);
    for (const node of lent) if (node.isValidStrict) NodeObjectFactory.Ins.put(this.nodeType, node);
  }
}

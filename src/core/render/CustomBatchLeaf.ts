// The marker that ends a branch of a batching renderer's flattening.
import { Component } from "../../platform/engine/index.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { asBatch } from "./batchSupport.js";

/** Under a CustomBatchRender: this node ends its branch of the flattening and is drawn whole. */
@RefClass("CustomBatchLeaf")
export class CustomBatchLeaf extends Component {
  protected onEnable(): void {
    asBatch(this.node)._asLeaf = true;
  }

  protected onDisable(): void {
    asBatch(this.node)._asLeaf = false;
  }
}

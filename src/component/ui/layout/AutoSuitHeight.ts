// A layout component that fits its node's height to its parent.
import { Node, type SerializableFields } from "../../../platform/engine/index.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";

/** Height = the lesser of the origin height and the parent's height minus the margin taken at start. */
@RefClass("AutoSuitHeight")
export class AutoSuitHeight extends BaseComponent {
  static serializable: SerializableFields = { useExtHeight: true };
  useExtHeight!: boolean;

  protected _originHeight = 0;
  protected _extHeight = 0;
  /**
   * The parent whose size event was subscribed to, kept so that onDisable unsubscribes from that
   * same node even if this node has moved to another parent since.
   */
  private _watched: Node | null = null;

  set originHeight(value: number) {
    this._originHeight = value;
    this.updateHeight();
  }

  protected start(): void {
    const parent = this.node.parent;
    // Both values are taken before updateHeight overwrites the node's height.
    this._originHeight = this.node.height;
    this._extHeight = parent ? parent.height - this.node.height : 0;
    this.updateHeight();
  }

  protected onEnable(): void {
    const parent = this.node.parent;
    if (!parent) return;
    this._watched = parent;
    parent.on(Node.EventType.SIZE_CHANGED, this.updateHeight, this);
  }

  protected onDisable(): void {
    this._watched?.off(Node.EventType.SIZE_CHANGED, this.updateHeight, this);
    this._watched = null;
  }

  updateHeight(): void {
    const node = this.node;
    const parent = node?.parent;
    if (!node || !parent) return;
    // With a start height of 800 in a parent of 1000 the margin is 200: a parent of 900 then gives
    // 700, one of 1200 gives 800. Without useExtHeight the margin is 0, so a parent of 900 gives
    // 800.
    const margin = this.useExtHeight ? this._extHeight : 0;
    node.height = parent.height > this._originHeight + margin ? this._originHeight : parent.height - margin;
  }
}

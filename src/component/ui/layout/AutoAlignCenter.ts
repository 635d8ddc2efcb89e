// A layout component that spreads its active children evenly along the node.
import { Component, Node, Widget, type SerializableFields } from "../../../platform/engine/index.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";

export enum AlignType {
  Horizontal = 0,
  Vertical = 1,
}

/**
 * Spreads the active children evenly along the node's width or height: each takes a slot of
 * `space`, the rest is split into equal gaps before, between and after the slots (origin = centre).
 * Runs in the frame after an enable or an added child only.
 */
@RefClass("AutoAlignCenter")
export class AutoAlignCenter extends Component {
  static serializable: SerializableFields = { alignType: AlignType.Horizontal, space: 0 };
  alignType!: AlignType;
  space!: number;

  protected _dirty = false;

  protected onEnable(): void {
    this._dirty = true;
    this.node.on(Node.EventType.CHILD_ADDED, this._markDirty, this);
  }

  protected onDisable(): void {
    this.node.off(Node.EventType.CHILD_ADDED, this._markDirty, this);
  }

  protected update(): void {
    if (!this._dirty) return;
    this._dirty = false;
    this.align();
  }

  /** Places the active children now. */
  align(): void {
    const children = this.node.children.filter((c) => c.active);
    const n = children.length;
    for (const c of children) {
      const w = c.getComponent(Widget);
      if (w) w.enabled = false;
    }
    const space = this.space;
    const vertical = this.alignType === AlignType.Vertical;
    const length = vertical ? this.node.height : this.node.width;
    const usable = length - space * n;
    children.forEach((c, i) => {
      const a = i + 1;
      const offset = space * (a - 0.5) + (usable * a) / (n + 1);
      if (vertical) c.setPosition(c.x, length / 2 - offset, c.z);
      else c.setPosition(-length / 2 + offset, c.y, c.z);
    });
  }

  private _markDirty(): void {
    this._dirty = true;
  }
}

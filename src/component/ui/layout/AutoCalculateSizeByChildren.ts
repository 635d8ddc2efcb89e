// A layout component that sizes its node to the bounds of its children.
import { Component, Node, Widget, type SerializableFields } from "../../../platform/engine/index.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";

const FAR = 999999;

/**
 * Sizes the node to the bounds of its active children plus paddings. A child aligned to one edge
 * by an enabled widget needs its margin plus its scaled size; one aligned to both edges does not
 * count. Listens to the size changes of the children it has when enabled, and emits its own
 * size-changed event after each pass so an enclosing sizer recomputes in turn.
 */
@RefClass("AutoCalculateSizeByChildren")
export class AutoCalculateSizeByChildren extends Component {
  static serializable: SerializableFields = { top: 0, bottom: 0, left: 0, right: 0 };
  top!: number;
  bottom!: number;
  left!: number;
  right!: number;

  protected _dirty = false;

  protected start(): void {
    this._dirty = true;
  }

  protected onEnable(): void {
    for (const c of this.node.children) c.on(Node.EventType.SIZE_CHANGED, this._markDirty, this);
  }

  protected onDisable(): void {
    for (const c of this.node.children) c.off(Node.EventType.SIZE_CHANGED, this._markDirty, this);
  }

  protected update(): void {
    if (!this._dirty) return;
    this._dirty = false;
    this.calculate();
  }

  /** Recomputes the size now. */
  calculate(): void {
    let minX = FAR;
    let minY = FAR;
    let maxX = -FAR;
    let maxY = -FAR;
    let fixedW = 0;
    let fixedH = 0;
    for (const c of this.node.children) {
      if (!c.active) continue;
      const widget = c.getComponent(Widget);
      const wg = widget && widget.enabled ? widget : null;
      const w = c.width * c.scaleX;
      const h = c.height * c.scaleY;
      if (wg && wg.isAlignLeft && wg.isAlignRight) {
        // stretched by its widget: not counted
      } else if (wg && (wg.isAlignLeft || wg.isAlignRight)) {
        fixedW = Math.max(fixedW, (wg.isAlignLeft ? wg.left : wg.right) + w);
      } else {
        minX = Math.min(minX, c.x - c.anchorX * w);
        maxX = Math.max(maxX, c.x + (1 - c.anchorX) * w);
      }
      if (wg && wg.isAlignTop && wg.isAlignBottom) {
        // stretched by its widget: not counted
      } else if (wg && (wg.isAlignTop || wg.isAlignBottom)) {
        fixedH = Math.max(fixedH, (wg.isAlignTop ? wg.top : wg.bottom) + h);
      } else {
        minY = Math.min(minY, c.y - c.anchorY * h);
        maxY = Math.max(maxY, c.y + (1 - c.anchorY) * h);
      }
    }
    minX -= this.left;
    maxX += this.right;
    minY -= this.bottom;
    maxY += this.top;
    const width = Math.max(maxX - minX, fixedW);
    const height = Math.max(maxY - minY, fixedH);
    const node = this.node;
    const same = node.width === width && node.height === height;
    node.setContentSize(width, height);
    for (const c of node.children) c.getComponent(Widget)?.updateAlignment();
    if (same) node.emit(Node.EventType.SIZE_CHANGED);
  }

  private _markDirty(): void {
    this._dirty = true;
  }
}

// A component that passes its node's touches on to another scroll view.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import {
  Node,
  NodeEventType,
  inputManager,
  type ScrollView,
  type SerializableFields,
  type TouchEvent,
} from "../../../platform/engine/index.js";

/** Forwards the touches of its node to another scroll view. */
@RefClass("ScrollViewScrollHelper")
export class ScrollViewScrollHelper extends BaseComponent {
  static serializable: SerializableFields = {
    target: null,
  };

  target!: ScrollView | null;

  protected onEnable(): void {
    const n = this.node;
    n.on(NodeEventType.TOUCH_START, this._onTouchStart, this, true);
    n.on(NodeEventType.TOUCH_MOVE, this._onTouchMove, this, true);
    n.on(NodeEventType.TOUCH_END, this._onTouchEnd, this, true);
    n.on(NodeEventType.TOUCH_CANCEL, this._onTouchCancel, this, true);
  }

  protected onDisable(): void {
    this.node.off(NodeEventType.TOUCH_START, this._onTouchStart, this, true);
    this.node.off(NodeEventType.TOUCH_MOVE, this._onTouchMove, this, true);
    this.node.off(NodeEventType.TOUCH_END, this._onTouchEnd, this, true);
    this.node.off(NodeEventType.TOUCH_CANCEL, this._onTouchCancel, this, true);
  }

  private _stopWhenOnTarget(e: TouchEvent): void {
    if (e.target === this.target?.node) e.stopPropagation();
  }

  private _onTouchStart(e: TouchEvent): void {
    const t = this.target;
    if (!t) return;
    if (t.content) t.handlePress(e.touch);
    t.touchMoved = false;
    this._stopWhenOnTarget(e);
  }

  private _onTouchMove(e: TouchEvent): void {
    const t = this.target;
    if (!t) return;
    // the engine's move sets the mark itself; the cancel goes out on the first move past the
    // target's own drag threshold (page pixels along its axes, not 7 units: see DRAG_THRESHOLD)
    const was = t.touchMoved;
    if (t.content) t.handleMove(e.touch);
    const moved = t.pastDragThreshold(e.touch);
    if (t.cancelInnerEvents && moved && !was && e.target !== t.node && e.target instanceof Node) {
      inputManager.dispatchSimulatedCancel(e.touch, e.target);
      t.touchMoved = true;
    }
    this._stopWhenOnTarget(e);
  }

  private _onTouchEnd(e: TouchEvent): void {
    const t = this.target;
    if (!t) return;
    // the engine's release emits the touch-up itself
    if (t.content) t.handleRelease(e.touch);
    else t.emitTouchUp();
    if (t.touchMoved) e.stopPropagation();
    else this._stopWhenOnTarget(e);
  }

  private _onTouchCancel(e: TouchEvent): void {
    if (e.simulate) return;
    const t = this.target;
    if (!t) return;
    if (t.content) t.handleRelease(e.touch);
    this._stopWhenOnTarget(e);
  }
}

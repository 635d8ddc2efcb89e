// A value from 0 to 1 along its node's width (or height), set by pressing or dragging.
// A user change calls `slideEvents` with (slider, customEventData) and emits "slide" on the
// node; writing `progress` in code is silent. The handle's node sits at the progress point.
// Dragging the handle keeps the grab offset; pressing elsewhere jumps to the touch.

import { registerClass, type SerializableFields } from "../component/ClassRegistry.js";
import { Component } from "../component/Component.js";
import type { Vec2Like } from "../core/math.js";
import { Node, NodeEventType } from "../core/Node.js";
import type { TouchEvent } from "../input/events.js";
import { EventHandlerRef, type HandlerLike } from "./EventHandlerRef.js";
import { nodeOf } from "./uiPass.js";

export const SliderDirection = { HORIZONTAL: 0, VERTICAL: 1 } as const;
export const SLIDE_EVENT = "slide";

const clamp01 = (v: number): number => (v > 1 ? 1 : v > 0 ? v : 0);

@registerClass("Slider")
export class Slider extends Component {
  static serializable: SerializableFields = {
    direction: SliderDirection.HORIZONTAL,
    _progress: 0.5,
    handle: null,
    slideEvents: [],
  };

  direction!: number;
  /** @internal Saved value (prefab key "_progress"). */
  _progress!: number;
  /** A component (its node) or a node moved to the progress point. */
  handle!: Component | null;
  slideEvents!: HandlerLike[];

  private _touchId = -1;
  private _grab = 0;

  get progress(): number {
    return this._progress;
  }
  /** 0 to 1 (clamped; not a number counts as 0). */
  set progress(v: number) {
    this._progress = clamp01(Number(v) || 0);
    this._placeHandle();
  }

  protected onEnable(): void {
    this._progress = clamp01(Number(this._progress) || 0);
    this._placeHandle();
    const n = this.node;
    n.on(NodeEventType.TOUCH_START, this._onStart, this);
    n.on(NodeEventType.TOUCH_MOVE, this._onMove, this);
    n.on(NodeEventType.TOUCH_END, this._onEnd, this);
    n.on(NodeEventType.TOUCH_CANCEL, this._onCancel, this);
  }

  protected onDisable(): void {
    this.node.targetOff(this);
    this._touchId = -1;
  }

  /** The progress of a world point along the slider (clamped). */
  progressAt(worldPoint: Vec2Like): number {
    const n = this.node;
    const p = n.convertToNodeSpaceAR(worldPoint);
    if (this.direction === SliderDirection.VERTICAL) {
      return n.height > 0 ? clamp01((p.y + n.anchorY * n.height) / n.height) : 0;
    }
    return n.width > 0 ? clamp01((p.x + n.anchorX * n.width) / n.width) : 0;
  }

  private _onStart(e: TouchEvent): void {
    if (this._touchId >= 0) return;
    this._touchId = e.touch.getID();
    const handle = nodeOf(this.handle);
    const onHandle = !!handle && e.target instanceof Node && e.target.isChildOf(handle);
    const at = this.progressAt(e.touch.getLocation());
    this._grab = onHandle ? at - this._progress : 0;
    if (!onHandle) this._userSet(at);
  }

  private _onMove(e: TouchEvent): void {
    if (e.touch.getID() !== this._touchId) return;
    this._userSet(this.progressAt(e.touch.getLocation()) - this._grab);
  }

  private _onEnd(e: TouchEvent): void {
    if (e.touch.getID() !== this._touchId) return;
    this._userSet(this.progressAt(e.touch.getLocation()) - this._grab);
    this._touchId = -1;
  }

  /** Released outside, or taken over by a scroll view: the value stays where the last move put it. */
  private _onCancel(e: TouchEvent): void {
    if (e.touch.getID() === this._touchId) this._touchId = -1;
  }

  private _userSet(v: number): void {
    const next = clamp01(v);
    if (next === this._progress) return;
    this.progress = next;
    EventHandlerRef.emitEvents(this.slideEvents, this);
    this.node.emit(SLIDE_EVENT, this);
  }

  private _placeHandle(): void {
    const handle = nodeOf(this.handle);
    if (!handle || !handle.isValid || handle.parent !== this.node) return;
    const n = this.node;
    if (this.direction === SliderDirection.VERTICAL) handle.y = -n.anchorY * n.height + this._progress * n.height;
    else handle.x = -n.anchorX * n.width + this._progress * n.width;
  }
}

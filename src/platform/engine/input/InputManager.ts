// Input injection and dispatch. Hosts and tests call touchStart/Move/End/Cancel with world points.
//
// Touch start: the active nodes with touch listeners are visited from the top of the drawing order
// down; the first whose hit test holds owns the touch (capture → owner → bubble). When that node's
// `touchSwallow` is false (and it has no enabled BlockInputEvents), the search goes on beneath,
// skipping the owners' ancestors, and every further owner is kept too.
// Later events go to the owners wherever the finger is. A release inside an owner's current hit
// area is "touch-end" for it, outside "touch-cancel". An owner that went inactive or was destroyed
// gets nothing more for that touch. Mouse events go to the topmost hit node, without ownership;
// key events are emitted on the input manager itself, and so is every touch start, with its point,
// before it reaches its owners.

import { engineState } from "../core/lifecycle.js";
import { Vec2, type Vec2Like } from "../core/math.js";
import { MOUSE_EVENT_TYPES, NodeEventType, type Node } from "../core/Node.js";
import { EventTarget } from "../event/EventTarget.js";
import { KeyEvent, MouseEvent, Touch, TouchEvent } from "./events.js";
import { hitTestNode, topmostFirst, touchOwners } from "./hitTest.js";

/** Global input events: a key, and a touch's start and lift anywhere (with its location; the lift after its owners heard it, a cancel not). */
export const InputEventType = { KEY_DOWN: "key-down", KEY_UP: "key-up", TOUCH_DOWN: "touch-down", TOUCH_UP: "touch-up" } as const;

interface Owner {
  node: Node;
  /** The node's activation count when it claimed the touch. */
  stamp: number;
}

interface TouchRecord {
  touch: Touch;
  owners: Owner[];
}

export class InputManager extends EventTarget {
  /** When true, injected input waits for the input step of the next frame. */
  queueInput = false;

  private touches = new Map<number, TouchRecord>();
  private queue: (() => void)[] = [];
  private mouseAt = new Vec2(0, 0);
  private hovered: Node | null = null;

  touchStart(id: number, at: Vec2Like): void {
    this.submit(() => this.doTouchStart(id, at));
  }
  touchMove(id: number, at: Vec2Like): void {
    this.submit(() => this.doTouchMove(id, at));
  }
  touchEnd(id: number, at?: Vec2Like): void {
    this.submit(() => this.doTouchFinish(id, at, false));
  }
  touchCancel(id: number, at?: Vec2Like): void {
    this.submit(() => this.doTouchFinish(id, at, true));
  }

  mouseDown(at: Vec2Like, button = 0): void {
    this.submit(() => this.doMouse(NodeEventType.MOUSE_DOWN, at, button, 0));
  }
  mouseUp(at: Vec2Like, button = 0): void {
    this.submit(() => this.doMouse(NodeEventType.MOUSE_UP, at, button, 0));
  }
  mouseMove(at: Vec2Like): void {
    this.submit(() => this.doMouse(NodeEventType.MOUSE_MOVE, at, -1, 0));
  }
  mouseWheel(at: Vec2Like, scrollY: number): void {
    this.submit(() => this.doMouse(NodeEventType.MOUSE_WHEEL, at, -1, scrollY));
  }

  keyDown(keyCode: number): void {
    this.submit(() => this.emit(InputEventType.KEY_DOWN, new KeyEvent(InputEventType.KEY_DOWN, keyCode)));
  }
  keyUp(keyCode: number): void {
    this.submit(() => this.emit(InputEventType.KEY_UP, new KeyEvent(InputEventType.KEY_UP, keyCode)));
  }

  /**
   * Sends the cancel a scroll view raises when it takes over a drag: one "touch-cancel" with the
   * same touch and `simulate` set, to the inner target. That target keeps the touch's later events.
   */
  dispatchSimulatedCancel(touch: Touch, target: Node): void {
    const ev = this.touchEvent(NodeEventType.TOUCH_CANCEL, touch);
    ev.simulate = true;
    target.dispatchEvent(ev);
  }

  /** Touches currently down. */
  activeTouches(): Touch[] {
    return [...this.touches.values()].map((r) => r.touch);
  }
  /** The nodes that own a touch now (for inspection). */
  ownersOf(id: number): Node[] {
    const record = this.touches.get(id);
    return record ? this.liveOwners(record) : [];
  }

  /** The input step of a frame. */
  flushQueued(): void {
    const q = this.queue;
    this.queue = [];
    for (const fn of q) fn();
  }

  reset(): void {
    this.touches.clear();
    this.queue = [];
    this.queueInput = false;
    this.hovered = null;
    this.mouseAt = new Vec2(0, 0);
  }

  private submit(fn: () => void): void {
    if (this.queueInput) this.queue.push(fn);
    else fn();
  }

  private touchEvent(type: string, touch: Touch): TouchEvent {
    return new TouchEvent(type, touch, () => this.activeTouches());
  }

  private doTouchStart(id: number, at: Vec2Like): void {
    if (this.touches.has(id)) throw new Error(`touch ${id} is already down`);
    const record: TouchRecord = { touch: new Touch(id, at), owners: [] };
    this.touches.set(id, record);
    this.emit(InputEventType.TOUCH_DOWN, record.touch.getLocation());
    const scene = engineState.scene;
    if (!scene) return;
    for (const node of touchOwners(scene, at)) {
      record.owners.push({ node, stamp: node._activations });
      node.dispatchEvent(this.touchEvent(NodeEventType.TOUCH_START, record.touch));
    }
  }

  private doTouchMove(id: number, at: Vec2Like): void {
    const record = this.touches.get(id);
    if (!record) return;
    record.touch._moveTo(at);
    for (const owner of this.liveOwners(record)) {
      owner.dispatchEvent(this.touchEvent(NodeEventType.TOUCH_MOVE, record.touch));
    }
  }

  private doTouchFinish(id: number, at: Vec2Like | undefined, cancelled: boolean): void {
    const record = this.touches.get(id);
    if (!record) return;
    if (at) record.touch._moveTo(at);
    const p = record.touch.getLocation();
    try {
      for (const owner of this.liveOwners(record)) {
        const inside = !cancelled && hitTestNode(owner, p);
        const type = inside ? NodeEventType.TOUCH_END : NodeEventType.TOUCH_CANCEL;
        owner.dispatchEvent(this.touchEvent(type, record.touch));
      }
    } finally {
      this.touches.delete(id);
    }
    if (!cancelled) this.emit(InputEventType.TOUCH_UP, p);
  }

  /** Owners active and valid without a break since they claimed; the others are dropped for good. */
  private liveOwners(record: TouchRecord): Node[] {
    record.owners = record.owners.filter((o) => o.node.activeInHierarchy && o.node.isValidStrict && o.node._activations === o.stamp);
    return record.owners.map((o) => o.node);
  }

  private doMouse(type: string, at: Vec2Like, button: number, scrollY: number): void {
    const prev = this.mouseAt;
    const loc = new Vec2(at.x, at.y);
    this.mouseAt = loc;
    const scene = engineState.scene;
    if (!scene) return;
    let top: Node | null = null;
    for (const node of topmostFirst(scene, MOUSE_EVENT_TYPES)) {
      if (node.isValidStrict && hitTestNode(node, loc)) {
        top = node;
        break;
      }
    }
    if (type === NodeEventType.MOUSE_MOVE && top !== this.hovered) {
      const old = this.hovered;
      this.hovered = top;
      if (old && old.activeInHierarchy && old.isValidStrict) {
        old.dispatchEvent(new MouseEvent(NodeEventType.MOUSE_LEAVE, loc, prev, -1, 0, false));
      }
      top?.dispatchEvent(new MouseEvent(NodeEventType.MOUSE_ENTER, loc, prev, -1, 0, false));
    }
    top?.dispatchEvent(new MouseEvent(type, loc, prev, button, scrollY));
  }
}

/** The engine's one input manager. */
export const inputManager = new InputManager();

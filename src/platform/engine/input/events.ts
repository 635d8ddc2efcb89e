// Touch, mouse and key event objects. Locations are world points (scene space).

import { Vec2, type Vec2Like } from "../core/math.js";
import { NodeEvent } from "../event/EventTarget.js";

export class Touch {
  private _loc: Vec2;
  private _prev: Vec2;
  private readonly _start: Vec2;

  constructor(
    readonly id: number,
    at: Vec2Like,
  ) {
    this._loc = new Vec2(at.x, at.y);
    this._prev = this._loc.clone();
    this._start = this._loc.clone();
  }

  getID(): number {
    return this.id;
  }
  getLocation(): Vec2 {
    return this._loc.clone();
  }
  getLocationX(): number {
    return this._loc.x;
  }
  getLocationY(): number {
    return this._loc.y;
  }
  getPreviousLocation(): Vec2 {
    return this._prev.clone();
  }
  getStartLocation(): Vec2 {
    return this._start.clone();
  }
  /** Movement since the previous location. */
  getDelta(): Vec2 {
    return this._loc.sub(this._prev);
  }
  /** @internal */
  _moveTo(p: Vec2Like): void {
    this._prev = this._loc;
    this._loc = new Vec2(p.x, p.y);
  }
}

export class TouchEvent extends NodeEvent {
  /** True for the cancel a scroll view sends to the inner target when it takes over a drag. */
  simulate = false;

  constructor(
    type: string,
    readonly touch: Touch,
    private readonly _allTouches: () => Touch[] = () => [touch],
  ) {
    super(type, true);
  }

  /** Every touch currently down (for pinches). */
  getTouches(): Touch[] {
    return this._allTouches();
  }
  getID(): number {
    return this.touch.id;
  }
  getLocation(): Vec2 {
    return this.touch.getLocation();
  }
  getLocationX(): number {
    return this.touch.getLocationX();
  }
  getLocationY(): number {
    return this.touch.getLocationY();
  }
  getPreviousLocation(): Vec2 {
    return this.touch.getPreviousLocation();
  }
  getStartLocation(): Vec2 {
    return this.touch.getStartLocation();
  }
  getDelta(): Vec2 {
    return this.touch.getDelta();
  }
}

export const MouseButton = { LEFT: 0, MIDDLE: 1, RIGHT: 2 } as const;

export class MouseEvent extends NodeEvent {
  constructor(
    type: string,
    private readonly _loc: Vec2,
    private readonly _prev: Vec2,
    private readonly _button: number,
    private readonly _scrollY = 0,
    bubbles = true,
  ) {
    super(type, bubbles);
  }
  /** 0 left, 1 middle, 2 right. */
  getButton(): number {
    return this._button;
  }
  getLocation(): Vec2 {
    return this._loc.clone();
  }
  getLocationX(): number {
    return this._loc.x;
  }
  getLocationY(): number {
    return this._loc.y;
  }
  getPreviousLocation(): Vec2 {
    return this._prev.clone();
  }
  getDelta(): Vec2 {
    return this._loc.sub(this._prev);
  }
  getScrollY(): number {
    return this._scrollY;
  }
}

/** Key codes of the keys the client reads (letters and digits are their upper-case character codes). */
export const KeyCode = {
  BACKSPACE: 8,
  TAB: 9,
  ENTER: 13,
  SHIFT: 16,
  CTRL: 17,
  ALT: 18,
  ESCAPE: 27,
  SPACE: 32,
  LEFT: 37,
  UP: 38,
  RIGHT: 39,
  DOWN: 40,
  DELETE: 46,
  DIGIT_0: 48,
  A: 65,
  C: 67,
  S: 83,
  V: 86,
  X: 88,
  Y: 89,
  Z: 90,
} as const;

export class KeyEvent extends NodeEvent {
  constructor(
    type: string,
    readonly keyCode: number,
  ) {
    super(type, false);
  }
  get isPressed(): boolean {
    return this.type === "key-down";
  }
}

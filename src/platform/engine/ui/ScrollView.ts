// A scrollable area: the `content` node moves inside its parent (the view).
//
// Offsets: getScrollOffset() x is 0 with the content's left edge at the view's left edge and
// negative when scrolled right; y is 0 with the top edges together and positive when scrolled
// down. scrollToOffset takes the distances right and down (clamped to getMaxScrollOffset()).
// Content smaller than the view rests at the top-left.
//
// Touch: capture-phase listeners on the node, so the view sees its children's touches too. The
// content follows the drag one to one (half as much beyond an edge when elastic, never beyond
// when not). Once the finger is more than DRAG_THRESHOLD page pixels from where it went down along
// the axes the view scrolls (a sideways strip ignores an unsteady finger's up and down), and when
// cancelInnerEvents, the inner target gets one simulated "touch-cancel" and the release stops at the
// view (the scroll views inside it still end the touch). On release the content
// glides (inertia, slowed by `brake`), then bounces back inside when elastic.
// Timed scrolls and bounces ease out (quintic) in scaled time.
//
// Events on the node (listeners get the scroll view; `scrollEvents` get (scrollView, type, data)):
// "scroll-began", "scrolling", "scroll-ended", "scroll-to-top/bottom/left/right" (an edge reached),
// "bounce-top/bottom/left/right" (back inside after going beyond that edge), "touch-up".

import { registerClass, type SerializableFields } from "../component/ClassRegistry.js";
import { Component } from "../component/Component.js";
import { Rect, Vec2, type Vec2Like } from "../core/math.js";
import { Node, NodeEventType } from "../core/Node.js";
import { screen } from "../core/Screen.js";
import { hostLoop } from "../director/HostLoop.js";
import { scheduler } from "../director/Scheduler.js";
import type { Touch, TouchEvent } from "../input/events.js";
import { inputManager } from "../input/InputManager.js";
import { Easing } from "../tween/Easing.js";
import { EventHandlerRef, type HandlerLike } from "./EventHandlerRef.js";

export const ScrollViewEvent = {
  SCROLL_BEGAN: "scroll-began",
  SCROLLING: "scrolling",
  SCROLL_ENDED: "scroll-ended",
  SCROLL_TO_TOP: "scroll-to-top",
  SCROLL_TO_BOTTOM: "scroll-to-bottom",
  SCROLL_TO_LEFT: "scroll-to-left",
  SCROLL_TO_RIGHT: "scroll-to-right",
  BOUNCE_TOP: "bounce-top",
  BOUNCE_BOTTOM: "bounce-bottom",
  BOUNCE_LEFT: "bounce-left",
  BOUNCE_RIGHT: "bounce-right",
  TOUCH_UP: "touch-up",
} as const;

/**
 * Page pixels the finger must travel along a scrolling axis before the view takes the drag over.
 * Departure: the list helper's rule says 7 units from the start in any direction; in design units
 * that is 3.5 page pixels on a 360-pixel-wide page, less than a finger drifts in a tap, so taps on
 * controls inside scroll views were lost.
 */
export const DRAG_THRESHOLD = 10;
/** Share of a drag beyond an edge that moves the content (elastic). */
const ELASTIC_RESISTANCE = 0.5;
/** Release speed is measured over this last stretch of the drag. */
const VELOCITY_WINDOW_MS = 100;
/** Units per second below which a glide starts or stops. */
const MIN_INERTIA_SPEED = 20;
const STOP_SPEED = 5;
/** Decay rate (per second) of a glide beyond an edge. */
const OUT_OF_BOUNDS_DECAY = 30;
const EPS = 1e-4;

interface Bounds {
  minX: number;
  maxX: number;
  minY: number;
  maxY: number;
}

interface AutoScroll {
  from: Vec2;
  to: Vec2;
  duration: number;
  elapsed: number;
  /** Bounce events to emit on arrival. */
  bounces: string[];
}

interface Edges {
  top: boolean;
  bottom: boolean;
  left: boolean;
  right: boolean;
}

@registerClass("ScrollView")
export class ScrollView extends Component {
  static serializable: SerializableFields = {
    content: null,
    horizontal: true,
    vertical: true,
    inertia: true,
    brake: 0.5,
    elastic: true,
    bounceDuration: 1,
    cancelInnerEvents: true,
    scrollEvents: [],
  };

  content!: Node | null;
  horizontal!: boolean;
  vertical!: boolean;
  inertia!: boolean;
  /** 0 glides long, 1 stops at once. */
  brake!: number;
  elastic!: boolean;
  /** Seconds of the way back inside after going beyond an edge. */
  bounceDuration!: number;
  cancelInnerEvents!: boolean;
  scrollEvents!: HandlerLike[];

  /** The drag has gone beyond the threshold (inner touches were cancelled). */
  touchMoved = false;

  private _touchId: number | null = null;
  private _samples: { t: number; p: Vec2 }[] = [];
  private _auto: AutoScroll | null = null;
  private _velocity: Vec2 | null = null;
  private _session = false;

  /** The content's parent. */
  get view(): Node | null {
    const c = this.content;
    return c && c.isValid ? c.parent : null;
  }

  protected onEnable(): void {
    const n = this.node;
    n.on(NodeEventType.TOUCH_START, this._onTouchStart, this, true);
    n.on(NodeEventType.TOUCH_MOVE, this._onTouchMove, this, true);
    n.on(NodeEventType.TOUCH_END, this._onTouchEnd, this, true);
    n.on(NodeEventType.TOUCH_CANCEL, this._onTouchCancel, this, true);
  }

  protected onDisable(): void {
    this.node.targetOff(this);
    this._stopMotion();
    this._touchId = null;
    this._session = false;
    this.touchMoved = false;
  }

  protected update(dt: number): void {
    const sdt = dt * scheduler.timeScale;
    if (this._auto) this._stepAuto(sdt);
    else if (this._velocity) this._stepInertia(sdt);
  }

  // --- offsets ---

  getScrollOffset(): Vec2 {
    const g = this._geometry();
    if (!g) return new Vec2(0, 0);
    return new Vec2(g.cb.xMin - g.vr.xMin, g.cb.yMax - g.vr.yMax);
  }

  /** How far the content can scroll right (x) and down (y). */
  getMaxScrollOffset(): Vec2 {
    const g = this._geometry();
    if (!g) return new Vec2(0, 0);
    return new Vec2(Math.max(0, g.cb.width - g.vr.width), Math.max(0, g.cb.height - g.vr.height));
  }

  isScrolling(): boolean {
    return this._session;
  }

  /** A timed scroll, a glide or a bounce is running. */
  isAutoScrolling(): boolean {
    return this._auto !== null || this._velocity !== null;
  }

  /** Scrolls to distances right (x) and down (y), clamped; over `seconds`, or at once for 0. */
  scrollToOffset(offset: Vec2Like, seconds = 0): void {
    const g = this._geometry();
    if (!g) return;
    const max = this.getMaxScrollOffset();
    const pos = this._position();
    const to = new Vec2(
      this.horizontal ? g.vr.xMin - clamp(offset.x, 0, max.x) - (g.cb.xMin - pos.x) : pos.x,
      this.vertical ? g.vr.yMax + clamp(offset.y, 0, max.y) - (g.cb.yMax - pos.y) : pos.y,
    );
    this._scrollTo(to, seconds, []);
  }

  scrollToTop(seconds = 0): void {
    this.scrollToOffset({ x: this._distanceRight(), y: 0 }, seconds);
  }
  scrollToBottom(seconds = 0): void {
    this.scrollToOffset({ x: this._distanceRight(), y: this.getMaxScrollOffset().y }, seconds);
  }
  scrollToLeft(seconds = 0): void {
    this.scrollToOffset({ x: 0, y: this.getScrollOffset().y }, seconds);
  }
  scrollToRight(seconds = 0): void {
    this.scrollToOffset({ x: this.getMaxScrollOffset().x, y: this.getScrollOffset().y }, seconds);
  }

  /** Stops a timed scroll, glide or bounce where the content is (no event). */
  stopAutoScroll(): void {
    this._stopMotion();
    if (this._touchId === null) this._session = false;
  }

  // --- touch hooks (also for helpers that forward touches) ---

  handlePress(touch: Touch): void {
    if (!this.content) return;
    this._stopMotion();
    this._touchId = touch.getID();
    this.touchMoved = false;
    this._samples = [];
    this._sample(touch.getLocation());
  }

  handleMove(touch: Touch): void {
    const view = this.view;
    if (!view || this._touchId === null) return;
    if (!this.touchMoved && this.pastDragThreshold(touch)) this.touchMoved = true;
    const a = view.convertToNodeSpaceAR(touch.getPreviousLocation());
    const b = view.convertToNodeSpaceAR(touch.getLocation());
    this._sample(touch.getLocation());
    const d = new Vec2(this.horizontal ? b.x - a.x : 0, this.vertical ? b.y - a.y : 0);
    if (d.x === 0 && d.y === 0) return;
    const pos = this._position();
    const bounds = this._bounds();
    if (!bounds) return;
    const next = pos.add(d);
    const move = (p: number, n: number, lo: number, hi: number): number => {
      const clamped = clamp(n, lo, hi);
      if (!this.elastic) return clamped;
      const before = p - clamp(p, lo, hi);
      const raw = n - clamped;
      if (raw !== 0 && Math.abs(raw) > Math.abs(before) && Math.sign(raw) === Math.sign(before || raw)) {
        return clamped + before + (raw - before) * ELASTIC_RESISTANCE;
      }
      return n;
    };
    this._setPosition(
      new Vec2(
        this.horizontal ? move(pos.x, next.x, bounds.minX, bounds.maxX) : pos.x,
        this.vertical ? move(pos.y, next.y, bounds.minY, bounds.maxY) : pos.y,
      ),
    );
  }

  /** Whether the touch has gone past the drag threshold along the axes this view scrolls. */
  pastDragThreshold(touch: Touch): boolean {
    const now = touch.getLocation();
    const start = touch.getStartLocation();
    const dx = this.horizontal ? now.x - start.x : 0;
    const dy = this.vertical ? now.y - start.y : 0;
    return Math.hypot(dx, dy) > screen.pagePixelsToDesign(DRAG_THRESHOLD);
  }

  handleRelease(touch: Touch): void {
    if (this._touchId === null) return;
    this._touchId = null;
    this._sample(touch.getLocation());
    const v = this._releaseVelocity();
    this.emitTouchUp();
    this._afterRelease(v);
  }

  emitTouchUp(): void {
    this._emit(ScrollViewEvent.TOUCH_UP);
  }

  // --- for subclasses ---

  /** What a release does: glide, bounce back, or end the scroll. */
  protected _afterRelease(velocity: Vec2): void {
    if (this.inertia && this.brake < 1 && velocity.len() >= MIN_INERTIA_SPEED) {
      this._velocity = velocity;
      return;
    }
    this._settle();
  }

  /** Called after "scroll-ended". */
  protected _onScrollEnded(): void {}

  /** Moves the content to a position (view space) over `seconds`; `bounces` are emitted on arrival. */
  protected _scrollTo(to: Vec2, seconds: number, bounces: string[]): void {
    this._stopMotion();
    const from = this._position();
    if (!(seconds > 0) || !Number.isFinite(seconds)) {
      const moved = this._setPosition(to);
      for (const b of bounces) this._emit(b);
      if (moved || bounces.length > 0) this._endSession();
      return;
    }
    if (from.equals(to)) return;
    this._beginSession();
    this._auto = { from, to, duration: seconds, elapsed: 0, bounces };
  }

  protected _position(): Vec2 {
    const c = this.content!;
    return new Vec2(c.x, c.y);
  }

  // --- internals ---

  private _onTouchStart(e: TouchEvent): void {
    if (this._touchId !== null || this._innerTakes(e)) return;
    this.handlePress(e.touch);
  }

  /** Whether a touch begun inside a scroll view within this one that has rows to scroll the same way is that one's alone. */
  private _innerTakes(e: TouchEvent): boolean {
    if (!(e.target instanceof Node)) return false;
    for (let n: Node | null = e.target; n && n !== this.node; n = n.parent)
      for (const inner of n.getComponents(ScrollView))
        if (inner !== this && inner.enabledInHierarchy && inner._overflowsAlong(this)) return true;
    return false;
  }

  /** Whether its content outgrows its view along an axis `outer` also scrolls. */
  private _overflowsAlong(outer: ScrollView): boolean {
    const view = this.view;
    const c = this.content;
    if (!view || !c) return false;
    const over = (a: number, b: number): boolean => a > b + 0.5;
    return (
      (outer.vertical && this.vertical && over(c.height, view.height)) || (outer.horizontal && this.horizontal && over(c.width, view.width))
    );
  }

  private _onTouchMove(e: TouchEvent): void {
    if (e.touch.getID() !== this._touchId) return;
    const was = this.touchMoved;
    this.handleMove(e.touch);
    if (!was && this.touchMoved && this.cancelInnerEvents && e.target instanceof Node && e.target !== this.node) {
      inputManager.dispatchSimulatedCancel(e.touch, e.target);
    }
  }

  private _onTouchEnd(e: TouchEvent): void {
    if (e.touch.getID() !== this._touchId) return;
    this.handleRelease(e.touch);
    // a drag taken from an inner target ends here: it had its cancel, so its release is no tap
    if (this.touchMoved && this.cancelInnerEvents && e.target instanceof Node && e.target !== this.node) {
      for (let n: Node | null = e.target; n && n !== this.node; n = n.parent)
        for (const inner of n.getComponents(ScrollView)) if (inner.enabledInHierarchy) inner._onTouchEnd(e);
      e.stopPropagation();
    }
  }

  private _onTouchCancel(e: TouchEvent): void {
    if (e.simulate) return;
    if (e.touch.getID() === this._touchId) this.handleRelease(e.touch);
  }

  private _geometry(): { vr: Rect; cb: Rect } | null {
    const view = this.view;
    if (!view) return null;
    return { vr: view.getLocalRect(), cb: this.content!.getBoundingBox() };
  }

  /** The content positions that keep it inside (view space). */
  private _bounds(): Bounds | null {
    const g = this._geometry();
    if (!g) return null;
    const pos = this._position();
    const lo = g.cb.xMin - pos.x;
    const top = g.cb.yMax - pos.y;
    const mx = Math.max(0, g.cb.width - g.vr.width);
    const my = Math.max(0, g.cb.height - g.vr.height);
    return { minX: g.vr.xMin - mx - lo, maxX: g.vr.xMin - lo, minY: g.vr.yMax - top, maxY: g.vr.yMax + my - top };
  }

  /** What brings the position back inside, on the scrolling axes. */
  private _overshoot(pos: Vec2): Vec2 {
    const b = this._bounds();
    if (!b) return new Vec2(0, 0);
    return new Vec2(this.horizontal ? clamp(pos.x, b.minX, b.maxX) - pos.x : 0, this.vertical ? clamp(pos.y, b.minY, b.maxY) - pos.y : 0);
  }

  private _distanceRight(): number {
    return -this.getScrollOffset().x;
  }

  private _edges(): Edges {
    const o = this.getScrollOffset();
    const m = this.getMaxScrollOffset();
    return {
      top: this.vertical && o.y <= EPS,
      bottom: this.vertical && o.y >= m.y - EPS,
      left: this.horizontal && o.x >= -EPS,
      right: this.horizontal && o.x <= -m.x + EPS,
    };
  }

  private _setPosition(p: Vec2): boolean {
    const c = this.content;
    if (!c || !c.isValid) return false;
    if (Math.abs(c.x - p.x) < 1e-9 && Math.abs(c.y - p.y) < 1e-9) return false;
    const before = this._edges();
    this._beginSession();
    c.setPosition(p.x, p.y);
    this._emit(ScrollViewEvent.SCROLLING);
    const after = this._edges();
    if (after.top && !before.top) this._emit(ScrollViewEvent.SCROLL_TO_TOP);
    if (after.bottom && !before.bottom) this._emit(ScrollViewEvent.SCROLL_TO_BOTTOM);
    if (after.left && !before.left) this._emit(ScrollViewEvent.SCROLL_TO_LEFT);
    if (after.right && !before.right) this._emit(ScrollViewEvent.SCROLL_TO_RIGHT);
    return true;
  }

  private _beginSession(): void {
    if (this._session) return;
    this._session = true;
    this._emit(ScrollViewEvent.SCROLL_BEGAN);
  }

  private _endSession(): void {
    if (!this._session) return;
    this._session = false;
    this._emit(ScrollViewEvent.SCROLL_ENDED);
    this._onScrollEnded();
  }

  private _stopMotion(): void {
    this._auto = null;
    this._velocity = null;
  }

  /** Back inside when beyond an edge (elastic), else the scroll ends. */
  private _settle(): void {
    const c = this.content;
    if (!c || !c.isValid) return this._endSession();
    const pos = this._position();
    const over = this._overshoot(pos);
    if (this.elastic && (over.x !== 0 || over.y !== 0)) {
      const bounces: string[] = [];
      if (over.y > 0) bounces.push(ScrollViewEvent.BOUNCE_TOP);
      if (over.y < 0) bounces.push(ScrollViewEvent.BOUNCE_BOTTOM);
      if (over.x < 0) bounces.push(ScrollViewEvent.BOUNCE_LEFT);
      if (over.x > 0) bounces.push(ScrollViewEvent.BOUNCE_RIGHT);
      this._scrollTo(pos.add(over), this.bounceDuration, bounces);
      return;
    }
    this._endSession();
  }

  private _stepAuto(dt: number): void {
    const a = this._auto!;
    if (!this.content?.isValid) {
      this._auto = null;
      return;
    }
    a.elapsed += dt;
    // frame times summed in floating point may fall a hair short of the duration
    const r = a.elapsed >= a.duration - 1e-9 ? 1 : a.elapsed / a.duration;
    const k = Easing.quintOut(r);
    this._setPosition(r >= 1 ? a.to : a.from.lerp(a.to, k));
    if (r < 1) return;
    this._auto = null;
    for (const b of a.bounces) this._emit(b);
    this._endSession();
  }

  private _stepInertia(dt: number): void {
    const v = this._velocity!;
    const bounds = this._bounds();
    if (!bounds) {
      this._velocity = null;
      return;
    }
    const pos = this._position();
    const over = this._overshoot(pos);
    const decay = 3 / Math.max(1e-3, 1 - clamp(this.brake, 0, 1));
    let nx = pos.x + v.x * dt;
    let ny = pos.y + v.y * dt;
    if (!this.elastic) {
      const cx = clamp(nx, bounds.minX, bounds.maxX);
      const cy = clamp(ny, bounds.minY, bounds.maxY);
      if (cx !== nx) v.x = 0;
      if (cy !== ny) v.y = 0;
      nx = cx;
      ny = cy;
    }
    v.x *= Math.exp(-(over.x !== 0 ? OUT_OF_BOUNDS_DECAY : decay) * dt);
    v.y *= Math.exp(-(over.y !== 0 ? OUT_OF_BOUNDS_DECAY : decay) * dt);
    this._setPosition(new Vec2(this.horizontal ? nx : pos.x, this.vertical ? ny : pos.y));
    if (v.len() < STOP_SPEED) {
      this._velocity = null;
      this._settle();
    }
  }

  private _sample(worldPoint: Vec2): void {
    const t = hostLoop.now();
    this._samples.push({ t, p: worldPoint });
    // keep what the window needs: the samples inside it and the one just before
    while (this._samples.length > 2 && this._samples[1]!.t <= t - VELOCITY_WINDOW_MS) this._samples.shift();
  }

  /** Finger speed over the last stretch of the drag, in view units per second (zero without elapsed time). */
  private _releaseVelocity(): Vec2 {
    const s = this._samples;
    const view = this.view;
    if (s.length < 2 || !view) return new Vec2(0, 0);
    const last = s[s.length - 1]!;
    let ref = s[0]!;
    for (const x of s) if (x.t <= last.t - VELOCITY_WINDOW_MS) ref = x;
    const dt = (last.t - ref.t) / 1000;
    if (!(dt > 0)) return new Vec2(0, 0);
    const d = view.convertToNodeSpaceAR(last.p).sub(view.convertToNodeSpaceAR(ref.p));
    return new Vec2(this.horizontal ? d.x / dt : 0, this.vertical ? d.y / dt : 0);
  }

  private _emit(type: string): void {
    this.node.emit(type, this);
    EventHandlerRef.emitEvents(this.scrollEvents, this, type);
  }
}

function clamp(v: number, lo: number, hi: number): number {
  return v < lo ? lo : v > hi ? hi : v;
}

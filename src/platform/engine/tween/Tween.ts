// Chainable tweens over nodes and plain objects.
//
// A tween is a list of steps built by chaining; start() runs them in order on the
// tween system. Every write goes through the target's property setters: numbers are
// interpolated directly, vectors (x, y, z, w) and colours (r, g, b, a) field by field
// into a fresh copy that is then assigned. Start values are read when a step begins.
// A tween whose target reports isValid (or isValidStrict) false stops by itself.

import { Easing, type EasingFn, type EasingName } from "./Easing.js";
import { TweenSystem } from "./TweenSystem.js";

export interface TweenOptions<T = any> {
  /** Curve name or function; none runs linearly. */
  easing?: EasingName | EasingFn;
  /** After every write of the step, with the time progress 0..1. */
  onUpdate?: (target: T, progress: number) => void;
}

export type TweenProps<T> = { [K in keyof T]?: unknown };

export interface Point2 {
  x: number;
  y: number;
}

type AnyTween = Tween<object>;

type Step =
  | { kind: "to" | "by"; duration: number; props: Record<string, unknown>; opts: TweenOptions }
  | { kind: "set"; props: Record<string, unknown> }
  | { kind: "delay"; duration: number }
  | { kind: "call"; fn: (target: any) => void }
  | { kind: "bezier"; duration: number; points: Point2[]; opts: TweenOptions }
  | { kind: "sequence"; tweens: AnyTween[] }
  | { kind: "parallel"; tweens: AnyTween[] }
  | { kind: "repeat"; times: number; body: AnyTween };

/** Runtime state of one started run; `stopped` cuts every later step. */
interface Run {
  stopped: boolean;
}

/** Returned by step() while the action still needs time. */
const RUNNING = -1;
const EPSILON = 1e-9;

interface Action {
  reset(): void;
  /** Consumes up to dt seconds; returns the seconds left over once finished, or RUNNING. */
  step(dt: number): number;
}

export class Tween<T extends object = any> {
  /** A new tween on `target`; nothing runs until start(). */
  static target<U extends object>(target: U): Tween<U> {
    return new Tween(target);
  }

  /** Stops every running tween on `target` (a node's stopAllActions). */
  static stopAllByTarget(target: object): void {
    TweenSystem.instance.stopAllByTarget(target);
  }

  private readonly steps: Step[] = [];
  private run: Run | null = null;
  private action: Action | null = null;
  private system: TweenSystem | null = null;

  /** Without a target, a tween embedded in sequence/parallel/repeat acts on the outer tween's target. */
  constructor(private readonly _target: T | null = null) {}

  getTarget(): T | null {
    return this._target;
  }

  /** True from start() until it finishes or is stopped. */
  get running(): boolean {
    return this.run !== null;
  }

  to(duration: number, props: TweenProps<T>, opts: TweenOptions<T> = {}): this {
    checkEasing(opts);
    this.steps.push({ kind: "to", duration: checkDuration(duration), props: { ...props } as Record<string, unknown>, opts });
    return this;
  }

  /** Relative change: every value is added to the value at the step's start. */
  by(duration: number, props: TweenProps<T>, opts: TweenOptions<T> = {}): this {
    checkEasing(opts);
    this.steps.push({ kind: "by", duration: checkDuration(duration), props: { ...props } as Record<string, unknown>, opts });
    return this;
  }

  set(props: TweenProps<T>): this {
    this.steps.push({ kind: "set", props: { ...props } as Record<string, unknown> });
    return this;
  }

  delay(duration: number): this {
    this.steps.push({ kind: "delay", duration: checkDuration(duration) });
    return this;
  }

  call(fn: (target: T) => void): this {
    this.steps.push({ kind: "call", fn });
    return this;
  }

  /** Runs the given tweens one after another as one step. */
  sequence(...tweens: AnyTween[]): this {
    this.steps.push({ kind: "sequence", tweens: [...tweens] });
    return this;
  }

  /** Runs the given tweens together; the step ends when the longest ends. */
  parallel(...tweens: AnyTween[]): this {
    this.steps.push({ kind: "parallel", tweens: [...tweens] });
    return this;
  }

  /**
   * Runs `tween` `times` times in total as one step; without a tween, everything
   * chained so far becomes the repeated body.
   */
  repeat(times: number, tween?: AnyTween): this {
    if (!(times >= 0)) throw new RangeError(`tween repeat count must be 0 or more, got ${times}`);
    this.pushRepeat(Math.floor(times), tween);
    return this;
  }

  /** As repeat(), without end. */
  repeatForever(tween?: AnyTween): this {
    this.pushRepeat(Infinity, tween);
    return this;
  }

  /**
   * Moves the target's position along a Bézier curve from where it stands at the
   * step's start: cubic with two control points, quadratic with one.
   */
  bezierTo(duration: number, c1: Point2, end: Point2, opts?: TweenOptions<T>): this;
  bezierTo(duration: number, c1: Point2, c2: Point2, end: Point2, opts?: TweenOptions<T>): this;
  bezierTo(duration: number, c1: Point2, b: Point2, c?: Point2 | TweenOptions<T>, d?: TweenOptions<T>): this {
    const cubic = isPoint(c);
    const points = cubic ? [c1, b, c as Point2] : [c1, b];
    const opts = (cubic ? d : (c as TweenOptions<T> | undefined)) ?? {};
    for (const p of points) {
      if (!isPoint(p)) throw new TypeError("bezierTo needs points with numeric x and y");
    }
    checkEasing(opts);
    this.steps.push({ kind: "bezier", duration: checkDuration(duration), points: points.map((p) => ({ x: p.x, y: p.y })), opts });
    return this;
  }

  /** Starts (or restarts from the first step) on the tween system. */
  start(system: TweenSystem = TweenSystem.instance): this {
    if (this.run) this.stop();
    if (this._target === null) throw new Error("a tween needs a target to start");
    const run: Run = { stopped: false };
    this.run = run;
    this.action = compileSteps(this.steps, this._target, run);
    this.system = system;
    system._add(this);
    return this;
  }

  /** Stops at once; steps not yet reached (calls included) never run. */
  stop(): this {
    if (this.run) this.run.stopped = true;
    this.finish();
    return this;
  }

  /** @internal Called by the tween system. */
  _advance(dt: number): void {
    const run = this.run;
    const action = this.action;
    if (!run || !action) return;
    if (isDestroyed(this._target)) {
      this.stop();
      return;
    }
    const left = action.step(dt);
    if (this.run === run && !run.stopped && left >= 0) this.finish();
  }

  private finish(): void {
    this.system?._remove(this);
    this.system = null;
    this.run = null;
    this.action = null;
  }

  private pushRepeat(times: number, tween?: AnyTween): void {
    if (tween) {
      this.steps.push({ kind: "repeat", times, body: tween });
      return;
    }
    const body = new Tween<T>();
    for (const step of this.steps.splice(0)) body.steps.push(step);
    this.steps.push({ kind: "repeat", times, body });
  }

  /** @internal */
  static _stepsOf(tween: AnyTween): readonly Step[] {
    return tween.steps;
  }
}

function checkDuration(duration: number): number {
  if (Number.isNaN(duration)) throw new RangeError("tween duration is NaN");
  return Math.max(0, duration);
}

function checkEasing(opts: TweenOptions): void {
  const e = opts.easing;
  if (typeof e === "string" && !Easing.get(e)) throw new Error(`unknown easing "${e}"`);
}

function easingOf(opts: TweenOptions): EasingFn {
  const e = opts.easing;
  if (typeof e === "function") return e;
  if (typeof e === "string") return Easing.get(e) ?? Easing.linear;
  return Easing.linear;
}

function isPoint(v: unknown): v is Point2 {
  return typeof v === "object" && v !== null && typeof (v as Point2).x === "number" && typeof (v as Point2).y === "number";
}

/** A destroyed node, or one whose destruction is pending (isValidStrict), takes no more writes. */
function isDestroyed(target: unknown): boolean {
  if (typeof target !== "object" || target === null) return false;
  const t = target as { isValid?: unknown; isValidStrict?: unknown };
  return t.isValid === false || t.isValidStrict === false;
}

// ---- values ----

type Bag = Record<string, unknown>;

const COLOUR_FIELDS = ["r", "g", "b", "a"];
const VECTOR_FIELDS = ["x", "y", "z", "w"];

/** The numeric fields that a composite value interpolates. */
function fieldsOf(v: Bag): string[] {
  const shape =
    typeof v.r === "number" && typeof v.g === "number" && typeof v.b === "number"
      ? COLOUR_FIELDS
      : typeof v.x === "number" && typeof v.y === "number"
        ? VECTOR_FIELDS
        : Object.keys(v);
  return shape.filter((k) => typeof v[k] === "number");
}

/** A numeric field: one that `fieldsOf` listed, or that field of the value the end was copied from. */
function numberAt(v: Bag, field: string): number {
  return v[field] as number;
}

function copyValue<V>(v: V): V {
  if (typeof v !== "object" || v === null) return v;
  const o = v as Bag;
  const clone = o.clone;
  if (typeof clone === "function") return clone.call(o) as V;
  if (Array.isArray(v)) return [...v] as V;
  const copy = Object.create(Reflect.getPrototypeOf(o)) as Bag;
  Object.assign(copy, o);
  for (const k of fieldsOf(o)) copy[k] = o[k];
  return copy as V;
}

interface PropTrack {
  key: string;
  start: unknown;
  end: unknown;
}

function propLabel(key: string): string {
  return `tween property "${key}"`;
}

function trackProps(target: Bag, props: Record<string, unknown>, relative: boolean): PropTrack[] {
  const tracks: PropTrack[] = [];
  for (const key of Object.keys(props)) {
    const given = props[key];
    const current = target[key];
    if (typeof given === "number") {
      if (typeof current !== "number") throw new TypeError(`${propLabel(key)}: target value is not a number`);
      tracks.push({ key, start: current, end: relative ? current + given : given });
      continue;
    }
    if (typeof given === "object" && given !== null && typeof current === "object" && current !== null) {
      const start = copyValue(current) as Bag;
      const end = copyValue(start) as Bag;
      for (const f of fieldsOf(given as Bag)) {
        const base = start[f];
        if (typeof base !== "number") throw new TypeError(`${propLabel(key)}: target has no numeric "${f}"`);
        end[f] = relative ? base + numberAt(given as Bag, f) : numberAt(given as Bag, f);
      }
      tracks.push({ key, start, end });
      continue;
    }
    throw new TypeError(`${propLabel(key)}: cannot interpolate ${typeof current} towards ${typeof given}`);
  }
  return tracks;
}

function writeTracks(target: Bag, tracks: PropTrack[], r: number): void {
  for (const t of tracks) {
    if (typeof t.start === "number") {
      const s = t.start;
      const e = t.end as number;
      target[t.key] = r === 1 ? e : s + (e - s) * r;
      continue;
    }
    const s = t.start as Bag;
    const e = t.end as Bag;
    const out = copyValue(s);
    for (const f of fieldsOf(e)) out[f] = r === 1 ? e[f] : numberAt(s, f) + (numberAt(e, f) - numberAt(s, f)) * r;
    target[t.key] = out;
  }
}

// ---- actions ----

class Interval implements Action {
  private elapsed = 0;
  private begun = false;

  constructor(
    private readonly duration: number,
    private readonly begin: () => void,
    private readonly apply: (progress: number) => void,
  ) {}

  reset(): void {
    this.elapsed = 0;
    this.begun = false;
  }

  step(dt: number): number {
    if (!this.begun) {
      this.begun = true;
      this.begin();
    }
    this.elapsed += dt;
    if (this.elapsed >= this.duration - EPSILON) {
      this.apply(1);
      return Math.max(0, this.elapsed - this.duration);
    }
    this.apply(this.elapsed / this.duration);
    return RUNNING;
  }
}

class Instant implements Action {
  constructor(
    private readonly run: Run,
    private readonly fn: () => void,
  ) {}
  reset(): void {}
  step(dt: number): number {
    if (!this.run.stopped) this.fn();
    return dt;
  }
}

class Sequence implements Action {
  private index = 0;
  constructor(
    private readonly run: Run,
    private readonly children: Action[],
  ) {}

  reset(): void {
    this.index = 0;
    for (const c of this.children) c.reset();
  }

  step(dt: number): number {
    while (this.index < this.children.length) {
      const left = this.children[this.index]!.step(dt);
      if (this.run.stopped || left < 0) return RUNNING;
      dt = left;
      this.index++;
    }
    return dt;
  }
}

class Parallel implements Action {
  private done: boolean[];
  constructor(
    private readonly run: Run,
    private readonly children: Action[],
  ) {
    this.done = children.map(() => false);
  }

  reset(): void {
    this.done = this.children.map(() => false);
    for (const c of this.children) c.reset();
  }

  step(dt: number): number {
    let left = dt;
    let pending = false;
    for (let i = 0; i < this.children.length; i++) {
      if (this.done[i]) continue;
      const r = this.children[i]!.step(dt);
      if (this.run.stopped) return RUNNING;
      if (r < 0) pending = true;
      else {
        this.done[i] = true;
        left = Math.min(left, r);
      }
    }
    return pending ? RUNNING : left;
  }
}

class Repeat implements Action {
  private count = 0;
  constructor(
    private readonly run: Run,
    private readonly body: Action,
    private readonly times: number,
  ) {}

  reset(): void {
    this.count = 0;
    this.body.reset();
  }

  step(dt: number): number {
    while (this.count < this.times) {
      const left = this.body.step(dt);
      if (this.run.stopped || left < 0) return RUNNING;
      this.count++;
      this.body.reset();
      // An endless loop whose body takes no time goes round once per update.
      if (this.times === Infinity && left >= dt) return RUNNING;
      dt = left;
    }
    return dt;
  }
}

function compileTween(tween: AnyTween, outer: object, run: Run): Action {
  return compileSteps(Tween._stepsOf(tween), tween.getTarget() ?? outer, run);
}

function compileSteps(steps: readonly Step[], target: object, run: Run): Action {
  return new Sequence(
    run,
    steps.map((s) => compileStep(s, target, run)),
  );
}

function compileStep(step: Step, target: object, run: Run): Action {
  const bag = target as Bag;
  switch (step.kind) {
    case "to":
    case "by": {
      const ease = easingOf(step.opts);
      const onUpdate = step.opts.onUpdate;
      let tracks: PropTrack[] = [];
      return new Interval(
        step.duration,
        () => {
          tracks = trackProps(bag, step.props, step.kind === "by");
        },
        (p) => {
          writeTracks(bag, tracks, p === 1 ? 1 : ease(p));
          onUpdate?.(target, p);
        },
      );
    }
    case "bezier": {
      const ease = easingOf(step.opts);
      const onUpdate = step.opts.onUpdate;
      let from: Point2 = { x: 0, y: 0 };
      return new Interval(
        step.duration,
        () => {
          from = readPosition(bag);
        },
        (p) => {
          writePosition(bag, bezierPoint([from, ...step.points], p === 1 ? 1 : ease(p)));
          onUpdate?.(target, p);
        },
      );
    }
    case "delay":
      return new Interval(
        step.duration,
        () => {},
        () => {},
      );
    case "set":
      return new Instant(run, () => {
        for (const key of Object.keys(step.props)) bag[key] = copyValue(step.props[key]);
      });
    case "call":
      return new Instant(run, () => step.fn(target));
    case "sequence":
      return new Sequence(
        run,
        step.tweens.map((t) => compileTween(t, target, run)),
      );
    case "parallel":
      return new Parallel(
        run,
        step.tweens.map((t) => compileTween(t, target, run)),
      );
    case "repeat":
      return new Repeat(run, compileTween(step.body, target, run), step.times);
  }
}

function readPosition(target: Bag): Point2 {
  const pos = target.position;
  if (isPoint(pos)) return { x: pos.x, y: pos.y };
  if (typeof target.x === "number" && typeof target.y === "number") return { x: target.x, y: target.y };
  throw new TypeError("bezierTo: target has no position");
}

function writePosition(target: Bag, p: Point2): void {
  if (isPoint(target.position)) {
    const out = copyValue(target.position);
    out.x = p.x;
    out.y = p.y;
    target.position = out;
  } else {
    target.x = p.x;
    target.y = p.y;
  }
}

function bezierPoint(pts: Point2[], t: number): Point2 {
  const u = 1 - t;
  if (pts.length === 3) {
    const [p0, p1, p2] = pts as [Point2, Point2, Point2];
    return {
      x: u * u * p0.x + 2 * u * t * p1.x + t * t * p2.x,
      y: u * u * p0.y + 2 * u * t * p1.y + t * t * p2.y,
    };
  }
  const [p0, p1, p2, p3] = pts as [Point2, Point2, Point2, Point2];
  const a = u * u * u;
  const b = 3 * u * u * t;
  const c = 3 * u * t * t;
  const d = t * t * t;
  return {
    x: a * p0.x + b * p1.x + c * p2.x + d * p3.x,
    y: a * p0.y + b * p1.y + c * p2.y + d * p3.y,
  };
}

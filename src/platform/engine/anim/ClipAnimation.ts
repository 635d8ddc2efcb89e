// Clip animations: named clips of linear keys on the node's own properties, played one at a time.
// A clip, as prefab data or code gives it:
//   { name, duration?, sample?, speed?, wrapMode?, keys?: { prop: [{ time | frame, value }…] },
//     events?: [{ time | frame, func, params? }] }
// Times are seconds, or frames at `sample` frames a second (default 60); the duration defaults
// to the last key or event. Properties: x, y, position [x, y], scaleX, scaleY, scale (n or
// [sx, sy]), angle, opacity (linear); spriteFrame (stepped, on the node's "Sprite" component).
// An event calls method `func` with `params` on every component of the node that has one.
// Wrap modes: "normal" (once), "reverse" (once backwards), "loop", "loop-reverse", "pingpong".
// Events of the component: "play", "pause", "resume", "stop", "lastframe" (end of each loop
// iteration) and "finished" (a clip that does not loop reached its end), each with (type, state).
// Time: the scheduler phase (scaled) × the clip's speed, while enabled in the hierarchy.

import { registerClass } from "../component/ClassRegistry.js";
import type { Component } from "../component/Component.js";
import type { Node } from "../core/Node.js";
import { engineWarn } from "../core/diagnostics.js";
import { EmittingComponent, animationTicks, type Ticking } from "./support.js";

export type WrapMode = "normal" | "reverse" | "loop" | "loop-reverse" | "pingpong";
const WRAP_MODES: readonly WrapMode[] = ["normal", "reverse", "loop", "loop-reverse", "pingpong"];

export interface ClipKeyData {
  time?: number;
  frame?: number;
  value: unknown;
}
export interface ClipEventData {
  time?: number;
  frame?: number;
  func: string;
  params?: unknown[];
}
export interface ClipData {
  name: string;
  duration?: number;
  sample?: number;
  speed?: number;
  wrapMode?: WrapMode;
  keys?: Record<string, ClipKeyData[]>;
  events?: ClipEventData[];
}

type Prop = "x" | "y" | "position" | "scaleX" | "scaleY" | "scale" | "angle" | "opacity" | "spriteFrame";
const PROPS: readonly Prop[] = ["x", "y", "position", "scaleX", "scaleY", "scale", "angle", "opacity", "spriteFrame"];

interface Curve {
  prop: Prop;
  times: number[];
  values: unknown[];
}

/** A checked clip. */
export class AnimationClip {
  readonly name: string;
  readonly duration: number;
  readonly sample: number;
  readonly speed: number;
  readonly wrapMode: WrapMode;
  readonly events: readonly { time: number; func: string; params: unknown[] }[];
  /** @internal */
  readonly _curves: readonly Curve[];

  /** Checks clip data; a malformed clip is an error naming the clip and the key. */
  constructor(data: ClipData) {
    const fail = (what: string): never => {
      throw new Error(`clip "${typeof data?.name === "string" ? data.name : "?"}": ${what}`);
    };
    if (typeof data !== "object" || data === null) fail("clip data must be an object");
    if (typeof data.name !== "string" || data.name === "") fail("a name is required");
    this.name = data.name;
    this.sample = positive(data.sample, 60, "sample", fail);
    this.speed = finite(data.speed, 1, "speed", fail);
    if (data.wrapMode !== undefined && !WRAP_MODES.includes(data.wrapMode)) fail(`unknown wrap mode ${JSON.stringify(data.wrapMode)}`);
    this.wrapMode = data.wrapMode ?? "normal";
    const timeOf = (k: { time?: number; frame?: number }, at: string): number => {
      if (typeof k !== "object" || k === null) fail(`${at} must be an object`);
      const t = k.time !== undefined ? k.time : k.frame !== undefined ? k.frame / this.sample : undefined;
      if (typeof t !== "number" || !Number.isFinite(t) || t < 0) fail(`${at} needs a time or frame of 0 or more`);
      return t as number;
    };
    let last = 0;
    const curves: Curve[] = [];
    for (const [prop, keys] of Object.entries(data.keys ?? {})) {
      if (!PROPS.includes(prop as Prop)) fail(`unknown property "${prop}"`);
      if (!Array.isArray(keys) || keys.length === 0) fail(`keys of "${prop}" must be a non-empty list`);
      const sorted = keys.map((k, i) => ({ t: timeOf(k, `${prop}[${i}]`), v: checkValue(prop as Prop, k.value, `${prop}[${i}]`, fail) }));
      sorted.sort((a, b) => a.t - b.t);
      last = Math.max(last, sorted[sorted.length - 1]!.t);
      curves.push({ prop: prop as Prop, times: sorted.map((k) => k.t), values: sorted.map((k) => k.v) });
    }
    const events = (data.events ?? []).map((e, i) => {
      const time = timeOf(e, `events[${i}]`);
      if (typeof e.func !== "string" || e.func === "") fail(`events[${i}] needs a method name "func"`);
      if (e.params !== undefined && !Array.isArray(e.params)) fail(`events[${i}].params must be a list`);
      last = Math.max(last, time);
      return { time, func: e.func, params: e.params ?? [] };
    });
    events.sort((a, b) => a.time - b.time);
    this.events = events;
    this._curves = curves;
    this.duration = data.duration === undefined ? last : positiveOrZero(data.duration, "duration", fail);
  }
}

function finite(v: unknown, def: number, what: string, fail: (w: string) => never): number {
  if (v === undefined) return def;
  if (typeof v !== "number" || !Number.isFinite(v)) fail(`"${what}" must be a number`);
  return v as number;
}
function positive(v: unknown, def: number, what: string, fail: (w: string) => never): number {
  const n = finite(v, def, what, fail);
  if (!(n > 0)) fail(`"${what}" must be above 0`);
  return n;
}
function positiveOrZero(v: unknown, what: string, fail: (w: string) => never): number {
  const n = finite(v, 0, what, fail);
  if (n < 0) fail(`"${what}" must not be negative`);
  return n;
}

function checkValue(prop: Prop, v: unknown, at: string, fail: (w: string) => never): unknown {
  const isNum = (x: unknown): x is number => typeof x === "number" && Number.isFinite(x);
  const pair = (x: unknown): boolean => Array.isArray(x) && x.length === 2 && x.every(isNum);
  switch (prop) {
    case "position":
      if (!pair(v)) fail(`${at}: value must be [x, y]`);
      return v;
    case "scale":
      if (!isNum(v) && !pair(v)) fail(`${at}: value must be a number or [sx, sy]`);
      return isNum(v) ? [v, v] : v;
    case "spriteFrame":
      return v;
    default:
      if (!isNum(v)) fail(`${at}: value must be a number`);
      return v;
  }
}

/** A clip being played: its timing and state. */
export class AnimationState {
  readonly clip: AnimationClip;
  readonly name: string;
  speed: number;
  wrapMode: WrapMode;
  /** Iterations to play: 1 for normal and reverse, Infinity for the looping modes. */
  repeatCount: number;
  /** Seconds played, from 0, over all iterations. */
  time = 0;
  isPlaying = false;
  isPaused = false;

  constructor(clip: AnimationClip) {
    this.clip = clip;
    this.name = clip.name;
    this.speed = clip.speed;
    this.wrapMode = clip.wrapMode;
    this.repeatCount = isLooping(clip.wrapMode) ? Infinity : 1;
  }

  get duration(): number {
    return this.clip.duration;
  }

  /** Time within the clip that the played time stands for. */
  getClipTime(time = this.time): number {
    const d = this.clip.duration;
    if (d <= 0) return 0;
    const end = d * this.repeatCount;
    const t = Math.min(Math.max(0, time), end);
    let k = Math.floor(t / d);
    let local = t - k * d;
    if (t >= end) {
      k = Math.ceil(end / d) - 1;
      local = end - k * d;
    }
    return this.forwardIn(k) ? local : d - local;
  }

  /** @internal Whether iteration k plays forwards. */
  forwardIn(k: number): boolean {
    switch (this.wrapMode) {
      case "reverse":
      case "loop-reverse":
        return false;
      case "pingpong":
        return k % 2 === 0;
      default:
        return true;
    }
  }
}

function isLooping(mode: WrapMode): boolean {
  return mode === "loop" || mode === "loop-reverse" || mode === "pingpong";
}

@registerClass("ClipAnimation")
export class ClipAnimation extends EmittingComponent implements Ticking {
  static serializable = {
    clips: [] as ClipData[],
    /** Clip played by play() without a name, and on load with playOnLoad. */
    defaultClip: "",
    playOnLoad: false,
  };
  clips!: (ClipData | AnimationClip)[];
  defaultClip!: string;
  playOnLoad!: boolean;

  private _states = new Map<string, AnimationState>();
  private _current: AnimationState | null = null;
  private _built = false;
  /** The next step also fires what lies at the start time itself. */
  private _fresh = false;

  protected onLoad(): void {
    this._build();
    if (this.playOnLoad && this._states.size) this.play();
  }
  protected onEnable(): void {
    animationTicks.add(this);
  }
  protected onDisable(): void {
    animationTicks.remove(this);
  }
  protected onDestroy(): void {
    animationTicks.remove(this);
  }

  /** The clip playing (or paused), or null. */
  get currentClip(): AnimationClip | null {
    return this._current?.clip ?? null;
  }

  getClips(): AnimationClip[] {
    this._build();
    return [...this._states.values()].map((s) => s.clip);
  }

  getAnimationState(name: string): AnimationState | null {
    this._build();
    return this._states.get(name) ?? null;
  }

  /** Adds (or replaces) a clip; a malformed clip is an error. */
  addClip(clip: ClipData | AnimationClip, newName?: string): AnimationState {
    this._build();
    let c = clip instanceof AnimationClip ? clip : new AnimationClip(clip);
    if (newName !== undefined && newName !== c.name)
      c = new AnimationClip({ ...(clip instanceof AnimationClip ? toData(clip) : clip), name: newName });
    const old = this._states.get(c.name);
    if (old && old === this._current) this.stop();
    const state = new AnimationState(c);
    this._states.set(c.name, state);
    return state;
  }

  removeClip(clipOrName: AnimationClip | string): void {
    this._build();
    const name = typeof clipOrName === "string" ? clipOrName : clipOrName.name;
    const state = this._states.get(name);
    if (!state) return;
    if (state === this._current) this.stop();
    this._states.delete(name);
  }

  /** Plays a clip from the start (from `startTime`), stopping the one playing; null for an unknown clip. */
  play(name?: string, startTime = 0): AnimationState | null {
    this._build();
    const wanted = name ?? (this.defaultClip || this._firstName());
    const state = wanted ? this._states.get(wanted) : undefined;
    if (!state) {
      engineWarn(`clip animation on "${this.node?.name}": no clip "${wanted}"`);
      return null;
    }
    if (this._current && this._current !== state) this.stop();
    this._current = state;
    state.time = Math.max(0, startTime);
    state.isPlaying = true;
    state.isPaused = false;
    this._fresh = true;
    this.sample();
    this.emit("play", "play", state);
    return state;
  }

  stop(name?: string): void {
    const state = this._current;
    if (!state || (name !== undefined && state.name !== name)) return;
    state.isPlaying = false;
    state.isPaused = false;
    this._current = null;
    this.emit("stop", "stop", state);
  }

  pause(name?: string): void {
    const state = this._current;
    if (!state || !state.isPlaying || state.isPaused || (name !== undefined && state.name !== name)) return;
    state.isPaused = true;
    this.emit("pause", "pause", state);
  }

  resume(name?: string): void {
    const state = this._current;
    if (!state || !state.isPaused || (name !== undefined && state.name !== name)) return;
    state.isPaused = false;
    this.emit("resume", "resume", state);
  }

  /** Moves the playing clip to a time (seconds played) and applies it; no event fires. */
  setCurrentTime(time: number, name?: string): void {
    const state = this._current;
    if (!state || (name !== undefined && state.name !== name) || !(time >= 0)) return;
    state.time = time;
    this._fresh = true;
    this.sample();
  }

  /** Applies the current clip's values at its time to the node. */
  sample(): void {
    const state = this._current;
    if (state) applyClip(this.node, state.clip, state.getClipTime());
  }

  /** @internal Scheduler phase. */
  _tick(dt: number): void {
    if (!this.enabledInHierarchy) return;
    this.advance(dt);
  }

  /** Moves the playing clip by dt seconds (before its speed), firing its events on the way. */
  advance(dt: number): void {
    const state = this._current;
    if (!state || !state.isPlaying || state.isPaused || !(dt >= 0)) return;
    const t0 = state.time;
    const d = state.clip.duration;
    const end = d * state.repeatCount;
    const t1 = Math.min(t0 + dt * Math.abs(state.speed), end);
    const first = this._fresh;
    this._fresh = false;
    state.time = t1;
    this.sample();
    if (!this._fireBetween(state, t0, t1, first)) return;
    if (t1 >= end - 1e-9) {
      state.isPlaying = false;
      if (this._current === state) this._current = null;
      this.emit("finished", "finished", state);
    }
  }

  /** Events and iteration ends in (t0, t1] (from t0 itself on the first step); false when stopped meanwhile. */
  private _fireBetween(state: AnimationState, t0: number, t1: number, first: boolean): boolean {
    const d = state.clip.duration;
    const crosses = (at: number): boolean => at <= t1 + 1e-9 && (at > t0 + 1e-9 || (first && at >= t0 - 1e-9));
    const alive = (): boolean => this._current === state && state.isPlaying;
    if (d <= 0) {
      for (const e of state.clip.events) {
        this._callEvent(e.func, e.params);
        if (!alive()) return false;
      }
      return true;
    }
    const end = d * state.repeatCount;
    for (let k = Math.max(0, Math.floor(t0 / d) - 1); k * d <= t1 + 1e-9 && k * d < end; k++) {
      const base = k * d;
      const forward = state.forwardIn(k);
      const ordered = forward ? state.clip.events : [...state.clip.events].reverse();
      for (const e of ordered) {
        const at = base + (forward ? e.time : d - e.time);
        if (!crosses(at)) continue;
        this._callEvent(e.func, e.params);
        if (!alive()) return false;
      }
      const iterationEnd = base + d;
      if (iterationEnd < end - 1e-9 && iterationEnd > t0 + 1e-9 && iterationEnd <= t1 + 1e-9) {
        this.emit("lastframe", "lastframe", state);
        if (!alive()) return false;
      }
    }
    return true;
  }

  private _callEvent(func: string, params: unknown[]): void {
    for (const comp of this.node.components.slice()) {
      const fn = (comp as unknown as Record<string, unknown>)[func];
      if (typeof fn === "function") fn.apply(comp, params);
    }
  }

  private _firstName(): string {
    for (const s of this._states.values()) return s.name;
    return "";
  }

  private _build(): void {
    if (this._built) return;
    this._built = true;
    for (const c of this.clips ?? []) {
      const clip = c instanceof AnimationClip ? c : new AnimationClip(c);
      this._states.set(clip.name, new AnimationState(clip));
    }
  }
}

function toData(c: AnimationClip): ClipData {
  const keys: Record<string, ClipKeyData[]> = {};
  for (const curve of c._curves) keys[curve.prop] = curve.times.map((time, i) => ({ time, value: curve.values[i] }));
  return {
    name: c.name,
    duration: c.duration,
    sample: c.sample,
    speed: c.speed,
    wrapMode: c.wrapMode,
    keys,
    events: c.events.map((e) => ({ time: e.time, func: e.func, params: e.params })),
  };
}

/** Writes a clip's values at clip time t to the node (through its setters). */
export function applyClip(node: Node, clip: AnimationClip, t: number): void {
  for (const curve of clip._curves) {
    const v = valueAt(curve, t);
    switch (curve.prop) {
      case "x":
        node.x = v as number;
        break;
      case "y":
        node.y = v as number;
        break;
      case "position": {
        const [x, y] = v as number[];
        node.setPosition(x!, y!);
        break;
      }
      case "scaleX":
        node.scaleX = v as number;
        break;
      case "scaleY":
        node.scaleY = v as number;
        break;
      case "scale": {
        const [sx, sy] = v as number[];
        node.setScale(sx!, sy!);
        break;
      }
      case "angle":
        node.angle = v as number;
        break;
      case "opacity":
        node.opacity = Math.round(Math.min(255, Math.max(0, v as number)));
        break;
      case "spriteFrame": {
        const sprite = findByName(node, "Sprite");
        if (sprite) (sprite as unknown as { spriteFrame: unknown }).spriteFrame = v;
        break;
      }
    }
  }
}

function findByName(node: Node, name: string): Component | null {
  try {
    return node.getComponent(name);
  } catch {
    return null;
  }
}

function valueAt(curve: Curve, t: number): unknown {
  const { times, values } = curve;
  const n = times.length;
  if (t <= times[0]! || n === 1) return values[0];
  if (t >= times[n - 1]!) return values[n - 1];
  let i = 1;
  while (times[i]! < t) i++;
  if (curve.prop === "spriteFrame") return times[i] === t ? values[i] : values[i - 1];
  const t0 = times[i - 1]!;
  const t1 = times[i]!;
  const f = t1 > t0 ? (t - t0) / (t1 - t0) : 1;
  const a = values[i - 1];
  const b = values[i];
  const lerp = (x: number, y: number): number => x + (y - x) * f;
  if (Array.isArray(a)) return (a as number[]).map((x, j) => lerp(x, (b as number[])[j]!));
  return lerp(a as number, b as number);
}

// The scheduler phase of a frame: timed callbacks (component schedules) and, after them, the
// registered systems (tweens, animations, particles, physics), all in scaled seconds.
//
// Extension point for other engine parts:
//   scheduler.addSystem({ update(dt) { … }, stopAllByTarget?(target), reset?() }, Scheduler.PRIORITY_TWEEN)
// `update` receives dt × timeScale; systems run by priority, then registration order.
// `stopAllByTarget` is called by node.stopAllActions() and when a node is destroyed.
// Systems stay registered across engine resets; their `reset` is called instead.

import { guarded } from "../core/lifecycle.js";

export interface EngineSystem {
  update(dt: number): void;
  stopAllByTarget?(target: object): void;
  reset?(): void;
}

type TimerCallback = (dt: number) => void;

interface Timer {
  callback: TimerCallback;
  target: object;
  interval: number;
  /** Firings left after the next one. */
  repeat: number;
  /** Seconds until the next firing. */
  remaining: number;
  sinceLast: number;
  dead: boolean;
}

const EPS = 1e-9;

export class Scheduler {
  static readonly REPEAT_FOREVER = Infinity;
  static readonly PRIORITY_TWEEN = 100;
  static readonly PRIORITY_ANIMATION = 200;
  static readonly PRIORITY_PARTICLE = 300;
  static readonly PRIORITY_PHYSICS = 400;

  /** Factor on the frame time for everything this scheduler drives. */
  timeScale = 1;

  private timers: Timer[] = [];
  private paused = new Set<object>();
  private systems: { system: EngineSystem; priority: number; order: number }[] = [];
  private systemOrder = 0;

  getTimeScale(): number {
    return this.timeScale;
  }
  setTimeScale(scale: number): void {
    this.timeScale = scale;
  }

  /**
   * Calls callback on target after `delay` seconds (after `interval` when there is no delay),
   * then every `interval` seconds, `repeat` more times. Scheduling the same callback and target
   * again replaces its timing. A frame longer than the interval fires once.
   */
  schedule(
    callback: TimerCallback,
    target: object,
    interval = 0,
    repeat: number = Scheduler.REPEAT_FOREVER,
    delay = 0,
    paused = false,
  ): void {
    if (typeof callback !== "function") throw new TypeError("schedule: callback is not a function");
    if (!target) throw new TypeError("schedule: a target is required");
    if (!(interval >= 0) || !(delay >= 0) || !(repeat >= 0)) {
      throw new RangeError(`schedule: bad timing (interval ${interval}, repeat ${repeat}, delay ${delay})`);
    }
    const timing = { interval, repeat, remaining: delay > 0 ? delay : interval, sinceLast: 0 };
    const existing = this.find(callback, target);
    if (existing) Object.assign(existing, timing);
    else this.timers.push({ callback, target, dead: false, ...timing });
    if (paused) this.paused.add(target);
  }

  scheduleOnce(callback: TimerCallback, target: object, delay = 0): void {
    this.schedule(callback, target, 0, 0, delay);
  }

  unschedule(callback: TimerCallback, target: object): void {
    const t = this.find(callback, target);
    if (t) t.dead = true;
  }

  unscheduleAllForTarget(target: object): void {
    for (const t of this.timers) if (t.target === target) t.dead = true;
    this.paused.delete(target);
  }

  isScheduled(callback: TimerCallback, target: object): boolean {
    return this.find(callback, target) !== undefined;
  }

  pauseTarget(target: object): void {
    this.paused.add(target);
  }
  resumeTarget(target: object): void {
    this.paused.delete(target);
  }
  isTargetPaused(target: object): boolean {
    return this.paused.has(target);
  }

  addSystem(system: EngineSystem, priority = Scheduler.PRIORITY_TWEEN): void {
    if (this.systems.some((s) => s.system === system)) return;
    this.systems.push({ system, priority, order: this.systemOrder++ });
    this.systems.sort((a, b) => a.priority - b.priority || a.order - b.order);
  }
  removeSystem(system: EngineSystem): void {
    this.systems = this.systems.filter((s) => s.system !== system);
  }
  getSystems(): EngineSystem[] {
    return this.systems.map((s) => s.system);
  }

  /** Stops what every system runs for the target (tweens on a node, …). */
  stopAllByTarget(target: object): void {
    for (const { system } of this.systems) system.stopAllByTarget?.(target);
  }

  /** One scheduler phase: dt is the unscaled frame time in seconds. */
  update(dt: number): void {
    const sdt = dt * this.timeScale;
    const n = this.timers.length;
    for (let i = 0; i < n; i++) {
      const t = this.timers[i]!;
      if (t.dead || this.paused.has(t.target)) continue;
      t.remaining -= sdt;
      t.sinceLast += sdt;
      if (t.remaining > EPS) continue;
      const since = t.sinceLast;
      t.sinceLast = 0;
      if (t.repeat <= 0) t.dead = true;
      else {
        t.repeat--;
        t.remaining = t.interval > 0 ? t.interval - (-t.remaining % t.interval) : 0;
      }
      guarded("schedule", () => t.callback.call(t.target, since));
    }
    if (this.timers.some((t) => t.dead)) this.timers = this.timers.filter((t) => !t.dead);
    for (const { system } of [...this.systems]) guarded("system update", () => system.update(sdt));
  }

  /** Drops every timer and the time scale; systems stay and are reset. */
  reset(): void {
    this.timers = [];
    this.paused.clear();
    this.timeScale = 1;
    for (const { system } of this.systems) system.reset?.();
  }

  private find(callback: TimerCallback, target: object): Timer | undefined {
    return this.timers.find((t) => !t.dead && t.callback === callback && t.target === target);
  }
}

/** The engine's one scheduler (also `director.scheduler`). */
export const scheduler = new Scheduler();

// The host's event loop on one virtual clock: timers, intervals and zero-delay turns, run in due
// order (ties in scheduling order). Asset and audio completions go through it too.
// Nothing here reads real time: a driver advances the clock (TestEngine, or the real-time driver).

import { guarded } from "../core/lifecycle.js";

/** Host time of a fresh engine: 2024-01-01T00:00:00Z, so wall-clock readings look plausible. */
export const DEFAULT_START_TIME_MS = 1_704_067_200_000;

type HostCallback = (...args: any[]) => void;

interface Task {
  id: number;
  due: number;
  seq: number;
  fn: HostCallback;
  args: unknown[];
  /** Milliseconds between firings, or -1 for one-shot tasks. */
  interval: number;
  cancelled: boolean;
}

export interface PendingHostTask {
  id: number;
  /** Milliseconds from now. */
  dueIn: number;
  repeating: boolean;
}

/** Flushing more than this many tasks at one instant means tasks keep re-queuing themselves. */
const RUNAWAY_LIMIT = 100_000;

export class HostLoop {
  private time = DEFAULT_START_TIME_MS;
  private seq = 0;
  private nextId = 1;
  private heap: Task[] = [];
  private byId = new Map<number, Task>();

  /** Milliseconds on the host clock (epoch based). */
  now(): number {
    return this.time;
  }

  setTimeout(fn: HostCallback, ms = 0, ...args: unknown[]): number {
    return this.add(fn, ms, -1, args);
  }
  /** Fires at exact multiples of ms (at least 1 ms) after scheduling. */
  setInterval(fn: HostCallback, ms = 0, ...args: unknown[]): number {
    const every = Math.max(1, finiteOr0(ms));
    return this.add(fn, every, every, args);
  }
  clearTimeout(id: number | undefined | null): void {
    if (id == null) return;
    const t = this.byId.get(id);
    if (t) {
      t.cancelled = true;
      this.byId.delete(id);
    }
  }
  clearInterval(id: number | undefined | null): void {
    this.clearTimeout(id);
  }
  /** Runs fn in the next turn of the loop: the next flush (at the latest, the next frame's start). */
  nextTurn(fn: () => void): number {
    return this.add(fn, 0, -1, []);
  }

  /** Runs every task due at the current time, including ones they queue for now. */
  runDue(): void {
    this.runUntil(this.time);
  }

  /** Moves the clock forward by ms, running tasks at their due times on the way. */
  advance(ms: number): void {
    if (!(ms >= 0)) throw new RangeError(`cannot move the host clock by ${ms} ms`);
    this.advanceTo(this.time + ms);
  }

  /** Moves the clock to an absolute time (never backwards), running tasks on the way. */
  advanceTo(time: number): void {
    if (time < this.time) return;
    this.runUntil(time);
    this.time = time;
  }

  /** Due time of the earliest pending task, or null. */
  nextDue(): number | null {
    this.dropCancelledTop();
    return this.heap.length ? this.heap[0]!.due : null;
  }

  pendingCount(): number {
    return this.byId.size;
  }

  /** Pending tasks in firing order. */
  pending(): PendingHostTask[] {
    return [...this.byId.values()].sort(compare).map((t) => ({ id: t.id, dueIn: t.due - this.time, repeating: t.interval >= 0 }));
  }

  /** Drops every task; the clock goes to startTime. */
  reset(startTime = DEFAULT_START_TIME_MS): void {
    this.heap = [];
    this.byId.clear();
    this.time = startTime;
    this.seq = 0;
  }

  private add(fn: HostCallback, ms: number, interval: number, args: unknown[]): number {
    if (typeof fn !== "function") throw new TypeError("host task is not a function");
    const task: Task = {
      id: this.nextId++,
      due: this.time + Math.max(0, finiteOr0(ms)),
      seq: this.seq++,
      fn,
      args,
      interval,
      cancelled: false,
    };
    this.byId.set(task.id, task);
    this.push(task);
    return task.id;
  }

  private runUntil(limit: number): void {
    let count = 0;
    for (;;) {
      this.dropCancelledTop();
      const top = this.heap[0];
      if (!top || top.due > limit) return;
      if (++count > RUNAWAY_LIMIT) throw new Error("host tasks keep re-queuing themselves");
      this.pop();
      this.time = Math.max(this.time, top.due);
      if (top.interval >= 0) {
        top.due += top.interval;
        top.seq = this.seq++;
        this.push(top);
      } else {
        this.byId.delete(top.id);
      }
      // eslint-disable-next-line local/no-spread-argument -- the arguments its caller gave the task
      guarded("host task", () => top.fn(...top.args));
    }
  }

  private dropCancelledTop(): void {
    while (this.heap.length && this.heap[0]!.cancelled) this.pop();
  }

  private push(t: Task): void {
    const h = this.heap;
    h.push(t);
    let i = h.length - 1;
    while (i > 0) {
      const p = (i - 1) >> 1;
      if (compare(h[p]!, h[i]!) <= 0) break;
      [h[p], h[i]] = [h[i]!, h[p]!];
      i = p;
    }
  }

  private pop(): Task | undefined {
    const h = this.heap;
    const top = h[0];
    const last = h.pop();
    if (h.length && last) {
      h[0] = last;
      let i = 0;
      for (;;) {
        const l = 2 * i + 1;
        const r = l + 1;
        let m = i;
        if (l < h.length && compare(h[l]!, h[m]!) < 0) m = l;
        if (r < h.length && compare(h[r]!, h[m]!) < 0) m = r;
        if (m === i) break;
        [h[m], h[i]] = [h[i]!, h[m]!];
        i = m;
      }
    }
    return top;
  }
}

function compare(a: Task, b: Task): number {
  return a.due - b.due || a.seq - b.seq;
}

function finiteOr0(v: number): number {
  return Number.isFinite(v) ? v : 0;
}

/** The engine's one host loop. */
export const hostLoop = new HostLoop();

// Timer queue: our heap-based TimeMgr against a queue that re-sorts on every add.
// Both run the same seeded workload of 10,000 timers (callLater, callInterval,
// callFew, some cancelled, some adding a callFew from their callback) over 6 s
// of 60 fps frames; the fire orders must agree.
import { performance } from "node:perf_hooks";
import { seededRandom } from "./measure.js";
import { TimeMgr } from "../src/extension/time/TimeMgr.js";
import { UpdateMgr } from "../src/extension/update/UpdateMgr.js";

type Fn = () => void;

/**
 * What run needs from a timer queue. Times are in seconds, and the ids returned by the three add
 * methods are what remove takes.
 */
interface Queue {
  callLater(delay: number, fn: Fn): number;
  callInterval(interval: number, fn: Fn): number;
  callFew(fn: Fn): number;
  remove(id: number): void;
  frame(dt: number): void;
}

/**
 * interval is 0 for a timer that fires once. nextTrick is an absolute time on the queue's own
 * clock, not a remaining delay, and fn is null while the record waits in the pool.
 */
interface NaiveTimer {
  id: number;
  interval: number;
  nextTrick: number;
  fn: Fn | null;
}

/** Append and stable re-sort on every add; linear search on remove. */
class NaiveTimeMgr implements Queue {
  private timestamp = 0;
  private lastId = 0;
  private queue: NaiveTimer[] = [];
  private pool: NaiveTimer[] = [];

  /**
   * Reuses a pooled record when there is one and overwrites all its fields. Ids count up from 1,
   * so 0 is free to mark a released record. The sort is stable, so timers due at the same time
   * keep the order they were added in.
   */
  private add(delay: number, interval: number, fn: Fn): number {
    const t = this.pool.pop() ?? { id: 0, interval: 0, nextTrick: 0, fn: null };
    t.id = ++this.lastId;
    t.interval = interval > 0 ? interval : 0;
    t.nextTrick = this.timestamp + delay;
    t.fn = fn;
    this.queue.push(t);
    if (this.queue.length >= 2) this.queue.sort(byDue);
    return t.id;
  }

  callLater(delay: number, fn: Fn): number {
    return this.add(delay, 0, fn);
  }
  callInterval(interval: number, fn: Fn): number {
    return this.add(interval, interval, fn);
  }
  /**
   * The small delay puts the timer just after the current clock: added from a callback, it is not
   * yet due in the running loop and fires in the next frame.
   */
  callFew(fn: Fn): number {
    return this.add(0.0001, 0, fn);
  }

  /**
   * An id that has already fired or was never issued is ignored. Taking out one entry leaves the
   * rest sorted, so no sort follows.
   */
  remove(id: number): void {
    const i = this.queue.findIndex((t) => t.id === id);
    if (i < 0) return;
    const [t] = this.queue.splice(i, 1);
    this.release(t);
  }

  frame(dt: number): void {
    this.timestamp += dt;
    const ts = this.timestamp;
    const q = this.queue;
    while (q.length > 0 && ts >= q[0].nextTrick) {
      const t = q[0];
      // The next due time is stored before the callback runs, so an add inside the callback sorts
      // this timer by its new time.
      if (t.interval > 0) {
        t.nextTrick += t.interval;
        // Missed periods are skipped, not made up for. With interval 0.5, due time 1.0 and a clock
        // of 2.2, 1.5 has passed too, so the next time is 2.2 - 0.2 + 0.5 = 2.5 and the timer
        // fires once.
        if (ts > t.nextTrick) t.nextTrick = ts - (ts % t.interval) + t.interval;
        t.fn!();
        if (q.length >= 2 && t.nextTrick > q[1].nextTrick) q.sort(byDue);
      } else {
        // Leaves the queue before its callback but returns to the pool after it. Released earlier,
        // the record could be handed to a timer added by the callback.
        q.shift();
        t.fn!();
        this.release(t);
      }
    }
  }

  private release(t: NaiveTimer): void {
    t.id = 0;
    t.fn = null;
    this.pool.push(t);
  }
}

function byDue(a: NaiveTimer, b: NaiveTimer): number {
  return a.nextTrick - b.nextTrick;
}

/**
 * Passes the calls to a TimeMgr on its own UpdateMgr, whose onUpdate drives the clock. A new pair
 * per run means no timers are left over from the one before.
 */
class Ours implements Queue {
  private um = new UpdateMgr();
  private tm = new TimeMgr(this.um);
  callLater(delay: number, fn: Fn): number {
    return this.tm.callLater(delay, fn);
  }
  callInterval(interval: number, fn: Fn): number {
    return this.tm.callInterval(interval, fn);
  }
  callFew(fn: Fn): number {
    return this.tm.callFew(fn);
  }
  remove(id: number): void {
    this.tm.remove(id);
  }
  frame(dt: number): void {
    this.um.onUpdate(dt);
  }
}

const TIMERS = 10_000;
/**
 * 360 frames make 6 s, longer than the largest callLater delay of 5 s, so those timers and the
 * ones they spawn come due within the run.
 */
const FRAMES = 360;
const DT = 1 / 60;

interface Result {
  ms: number;
  fired: number;
  hash: number;
}

/**
 * Schedules, advances, cancels and cleans up, all inside the timed part. Random draws happen only
 * while scheduling and never in callbacks, so both queues get the same workload whatever their
 * fire order.
 */
function run(q: Queue): Result {
  const rnd = seededRandom(0x7e57);
  let fired = 0;
  let hash = 0;
  const hit = (tag: number) => {
    fired++;
    // Depends on order as well as content: tags 1 then 2 give 33, while 2 then 1 give 63.
    hash = (Math.imul(hash, 31) + tag) | 0;
  };
  const intervals: number[] = [];
  const cancellable: number[] = [];
  const t0 = performance.now();
  for (let i = 0; i < TIMERS; i++) {
    const r = rnd();
    if (r < 0.5) {
      const spawn = rnd() < 0.1;
      const id = q.callLater(rnd() * 5, () => {
        hit(i);
        if (spawn) q.callFew(() => hit(-i));
      });
      if (rnd() < 0.2) cancellable.push(id);
    } else if (r < 0.8) {
      intervals.push(q.callInterval(0.1 + rnd() * 1.9, () => hit(i)));
    } else {
      q.callFew(() => hit(i));
    }
  }
  for (let f = 0; f < FRAMES; f++) {
    // About half a second in, so some of these timers have fired already and their removal finds
    // nothing.
    if (f === 30) for (const id of cancellable) q.remove(id);
    q.frame(DT);
  }
  for (const id of intervals) q.remove(id);
  return { ms: performance.now() - t0, fired, hash };
}

/**
 * Keeps the fastest round, the one least disturbed by other load. At least one round is needed, or
 * there is no result to return.
 */
function best(make: () => Queue, rounds: number): Result {
  let out: Result | null = null;
  for (let i = 0; i < rounds; i++) {
    const r = run(make());
    if (!out || r.ms < out.ms) out = r;
  }
  return out!;
}

// warm-up
best(() => new Ours(), 3);
best(() => new NaiveTimeMgr(), 1);

const ours = best(() => new Ours(), 5);
const naive = best(() => new NaiveTimeMgr(), 2);
const same = ours.fired === naive.fired && ours.hash === naive.hash;
const round = (x: number) => Math.round(x * 1000) / 1000;

console.log(`timers: ${TIMERS} scheduled, ${ours.fired} firings over ${FRAMES} frames`);
console.log(`ours (heap):          ${ours.ms.toFixed(2)} ms`);
console.log(`naive (sort on add):  ${naive.ms.toFixed(2)} ms`);
console.log(`same fire order: ${same}`);
if (!same) console.error(`fire orders differ: ours ${ours.fired}/${ours.hash}, naive ${naive.fired}/${naive.hash}`);
console.log(
  JSON.stringify({
    bench: "timers",
    timers: TIMERS,
    firings: ours.fired,
    ours_ms: round(ours.ms),
    naive_ms: round(naive.ms),
    ratio_vs_naive: round(naive.ms / ours.ms),
    same_order: same,
  }),
);

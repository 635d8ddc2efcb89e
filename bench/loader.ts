// The resource loader's scheduler with a long waiting queue, against a peer that keeps the waiting
// loads in a binary heap by priority (ties in queueing order). Both, timed alike: the running queue
// at the limit of 999 and 10^3, 10^4 and 10^5 loads waiting (seeded priorities, most NORMAL, some
// CRITICAL), then 1,000 loads, each a running load done (which starts the best waiting one) and a
// new one queued, so the queue keeps its length: µs per load; `growth` is the cost at 10^5 divided
// by the cost at 10^3; the start orders must agree.
import { bestUsPerItem, forcedGc, seededRandom } from "./measure.js";
import { ResourceLoader, ResourceLoadPriority } from "../src/extension/resources/ResourceLoader.js";

const SIZES = [1_000, 10_000, 100_000] as const;
const LOADS = 1_000;
const LIMIT = 999;

interface Scheduler {
  readonly waitingCount: number;
  /** Queues a load that calls `start` with its id when it starts. */
  queue(priority: number, start: (id: number) => void): void;
  done(id: number): void;
}

function ours(): Scheduler {
  const loader = new ResourceLoader();
  loader.maxRequestCountSimultaneously = LIMIT;
  return {
    get waitingCount() {
      return loader.waitingCount;
    },
    queue(priority, start) {
      const task = loader.fetchLoadTask();
      const id = task.id;
      task.priority = priority;
      task.loadFunc = () => start(id);
      task.loadFuncTarget = null;
      task.loadFuncArgs = [() => {}];
      loader.scheduleNextTask(task);
    },
    done: (id) => loader.onLoadTaskDone(id),
  };
}

/**
 * The peer: a binary heap of the waiting loads (highest priority first, ties in queueing order, as a
 * stable sort gives), a map of the running ones: what a user would pick for a priority queue.
 */
function peer(): Scheduler {
  interface Load {
    id: number;
    priority: number;
    start: (id: number) => void;
  }
  const running = new Map<number, Load>();
  const heap: Load[] = [];
  const before = (a: Load, b: Load): boolean => a.priority > b.priority || (a.priority === b.priority && a.id < b.id);
  const push = (load: Load): void => {
    let i = heap.push(load) - 1;
    while (i > 0) {
      const up = (i - 1) >> 1;
      if (!before(heap[i]!, heap[up]!)) break;
      [heap[i], heap[up]] = [heap[up]!, heap[i]!];
      i = up;
    }
  };
  const pop = (): Load => {
    const top = heap[0]!;
    const last = heap.pop()!;
    if (heap.length > 0) {
      heap[0] = last;
      for (let i = 0; ;) {
        const l = 2 * i + 1;
        const r = l + 1;
        let m = i;
        if (l < heap.length && before(heap[l]!, heap[m]!)) m = l;
        if (r < heap.length && before(heap[r]!, heap[m]!)) m = r;
        if (m === i) break;
        [heap[i], heap[m]] = [heap[m]!, heap[i]!];
        i = m;
      }
    }
    return top;
  };
  let lastId = 0;
  const next = (given?: Load) => {
    if (given) push(given);
    if (running.size >= LIMIT || heap.length === 0) return;
    const load = pop();
    running.set(load.id, load);
    load.start(load.id);
  };
  return {
    get waitingCount() {
      return heap.length;
    },
    queue(priority, start) {
      next({ id: ++lastId, priority, start });
    },
    done(id) {
      running.delete(id);
      next();
    },
  };
}

const gc = forcedGc();
let scheduler = ours();
/** Ids of the running loads, oldest first. */
let running: number[] = [];
let order: number[] = [];
let random = seededRandom(344);

function queue(): void {
  const priority = random() < 0.9 ? ResourceLoadPriority.NORMAL : ResourceLoadPriority.CRITICAL;
  scheduler.queue(priority, (id) => {
    running.push(id);
    order.push(id);
  });
}

/** A scheduler at its limit with `waiting` loads behind it. */
function fill(make: () => Scheduler, waiting: number): void {
  scheduler = make();
  running = [];
  order = [];
  random = seededRandom(344);
  for (let i = 0; i < LIMIT + waiting; i++) queue();
  if (scheduler.waitingCount !== waiting) throw new Error(`${scheduler.waitingCount} loads waiting, not ${waiting}`);
  // the filling's garbage is collected before the loads are timed
  gc();
}

function loads(): void {
  let head = 0;
  for (let i = 0; i < LOADS; i++) {
    scheduler.done(running[head++]!);
    queue();
  }
  running = running.slice(head);
}

const perLoad = (make: () => Scheduler, waiting: number): number =>
  bestUsPerItem(LOADS, waiting >= 100_000 ? 3 : 5, () => fill(make, waiting), loads);

perLoad(ours, 100); // warm-up
perLoad(peer, 100);
const oursUs: number[] = [];
const peerUs: number[] = [];
for (const n of SIZES) {
  oursUs.push(perLoad(ours, n));
  const oursOrder = order;
  peerUs.push(perLoad(peer, n));
  if (oursOrder.length !== order.length || oursOrder.some((id, i) => id !== order[i]))
    throw new Error(`the start orders differ at ${n} waiting`);
}
const growth = oursUs[2]! / oursUs[0]!;
const peerGrowth = peerUs[2]! / peerUs[0]!;
const round = (x: number, d = 3) => Math.round(x * 10 ** d) / 10 ** d;

console.log(`loader: ${LOADS} loads at the limit of ${LIMIT} running, against a binary heap`);
for (let i = 0; i < SIZES.length; i++)
  console.log(
    `  ${SIZES[i]!.toLocaleString("en")} waiting: ${oursUs[i]!.toFixed(3)} µs per load, peer ${peerUs[i]!.toFixed(3)}, ratio ${(peerUs[i]! / oursUs[i]!).toFixed(1)}`,
  );
console.log(`growth from ${SIZES[0]} to ${SIZES[2]} waiting: ${growth.toFixed(2)} (goal ≤ 2), peer ${peerGrowth.toFixed(2)}`);
console.log(
  JSON.stringify({
    bench: "loader",
    loads: LOADS,
    per_load_us: Object.fromEntries(SIZES.map((n, i) => [n, round(oursUs[i]!)])),
    peer_per_load_us: Object.fromEntries(SIZES.map((n, i) => [n, round(peerUs[i]!)])),
    ratio: Object.fromEntries(SIZES.map((n, i) => [n, round(peerUs[i]! / oursUs[i]!, 1)])),
    growth: round(growth, 2),
    peer_growth: round(peerGrowth, 2),
  }),
);

// Motions: 2,000 motions (half Bezier, half uniform linear), each with one Update listener as
// their users have, stepped for 1,000 frames of 1/60 s, against a plain closed-form loop that
// computes the same points (the peer). Both sum the points; the sums must agree. The two sides
// take turns every 50 frames, so a burst of load on a shared machine slows both rather than one;
// each side's figure is its best of 12 runs.
// Heap: with forced collections, the growth over 1,000 frames (retained) and the allocation of
// single frames added up over 1,000 of them (collected before each frame).
import { performance } from "node:perf_hooks";
import { forcedGc, seededRandom } from "./measure.js";
import { PosUtils } from "../src/core/utils/PosUtils.js";
import { BaseMotion } from "../src/module/battle/tree/motion/BaseMotion.js";
import { BezierMotion } from "../src/module/battle/tree/motion/BezierMotion.js";
import { MotionEventTypes } from "../src/module/battle/tree/motion/MotionEventTypes.js";
import { UniformlinearMotion } from "../src/module/battle/tree/motion/UniformlinearMotion.js";
import type { Vec3 } from "../src/platform/engine/index.js";

const MOTIONS = 2_000;
const FRAMES = 1_000;
const DT = 1 / 60;
const SPEED = 100;
const CHUNK = 50;
const RUNS = 12;

const gc = forcedGc();

/** One path: start, end, control (Bezier) or none. Long enough not to arrive within the run. */
interface Path {
  sx: number;
  sy: number;
  ex: number;
  ey: number;
  cx: number;
  cy: number;
  bezier: boolean;
}

function paths(): Path[] {
  const rnd = seededRandom(0x5eed);
  const out: Path[] = [];
  for (let i = 0; i < MOTIONS; i++) {
    const sx = -500 + rnd() * 200;
    const sy = -200 + rnd() * 400;
    const len = 2000 + rnd() * 2000;
    const a = (rnd() - 0.5) * 0.6;
    const ex = sx + len * Math.cos(a);
    const ey = sy + len * Math.sin(a);
    out.push({ sx, sy, ex, ey, cx: (sx + ex) / 2, cy: Math.max(sy, ey) + 100 + rnd() * 300, bezier: i % 2 === 0 });
  }
  return out;
}

// The running sum sits in a typed array: a module-level `let` holding a double is boxed, and each
// update of it would allocate a number and slow both sides.
const total = new Float64Array(1);
const sink = {
  add: (_m: BaseMotion, args: unknown[]) => {
    const p = args[1] as Vec3;
    total[0]! += p.x + p.y;
  },
};

function makeMotions(list: Path[], listen: boolean): BaseMotion[] {
  const pos = PosUtils.Ins;
  const s = pos.impl();
  const e = pos.impl();
  const c = pos.impl();
  const out: BaseMotion[] = [];
  for (let i = 0; i < list.length; i++) {
    const p = list[i]!;
    pos.implXYZ(p.sx, p.sy, 0, s);
    pos.implXYZ(p.ex, p.ey, 0, e);
    let m: BaseMotion;
    if (p.bezier) {
      const b = new BezierMotion();
      b.init(i, s, e, pos.implXYZ(p.cx, p.cy, 0, c), SPEED);
      m = b;
    } else {
      const u = new UniformlinearMotion();
      u.init(i, s, e, SPEED);
      m = u;
    }
    if (listen) m.addListener(MotionEventTypes.Update, sink.add, sink);
    out.push(m);
  }
  pos.recover(s);
  pos.recover(e);
  pos.recover(c);
  return out;
}

function stepMotions(motions: BaseMotion[], frames: number): void {
  for (let f = 0; f < frames; f++) for (let i = 0; i < motions.length; i++) motions[i]!.onUpdate(DT);
}

/** The same points in closed form: frame k of a path is at time k × DT. */
function peer(list: Path[], fromFrame: number, frames: number): void {
  let sum = 0;
  for (let f = fromFrame + 1; f <= fromFrame + frames; f++) {
    const t = f * DT;
    for (let i = 0; i < list.length; i++) {
      const p = list[i]!;
      const dx = p.ex - p.sx;
      const dy = p.ey - p.sy;
      const len = Math.sqrt(dx * dx + dy * dy);
      if (p.bezier) {
        const q = t / ((1.3 * len) / SPEED);
        const a = (1 - q) * (1 - q);
        const b = 2 * q * (1 - q);
        const c = q * q;
        sum += a * p.sx + b * p.cx + c * p.ex + (a * p.sy + b * p.cy + c * p.ey);
      } else {
        const d = SPEED * t;
        sum += p.sx + (dx / len) * d + (p.sy + (dy / len) * d);
      }
    }
  }
  total[0]! += sum;
}

function destroy(motions: BaseMotion[]): void {
  for (const m of motions) m.onDestory();
}

function timeMotions(list: Path[], listen = true): { ms: number; sum: number } {
  const motions = makeMotions(list, listen);
  total[0] = 0;
  const t0 = performance.now();
  stepMotions(motions, FRAMES);
  const ms = performance.now() - t0;
  destroy(motions);
  return { ms, sum: total[0]! };
}

/** One run of both sides over FRAMES frames, taking turns every CHUNK frames. */
function timeBoth(list: Path[]): { ms: number; sum: number; peerMs: number; peerSum: number } {
  const motions = makeMotions(list, true);
  const run = { ms: 0, sum: 0, peerMs: 0, peerSum: 0 };
  for (let f = 0; f < FRAMES; f += CHUNK) {
    total[0] = 0;
    let t0 = performance.now();
    stepMotions(motions, CHUNK);
    run.ms += performance.now() - t0;
    run.sum += total[0]!;
    total[0] = 0;
    t0 = performance.now();
    peer(list, f, CHUNK);
    run.peerMs += performance.now() - t0;
    run.peerSum += total[0]!;
  }
  destroy(motions);
  return run;
}

/** KB of heap left after FRAMES frames, collected before and after. */
function retainedKb(list: Path[]): number {
  const motions = makeMotions(list, true);
  gc();
  const before = process.memoryUsage().heapUsed;
  stepMotions(motions, FRAMES);
  gc();
  const after = process.memoryUsage().heapUsed;
  destroy(motions);
  return (after - before) / 1024;
}

/** KB allocated by single frames, collected before each, summed over FRAMES frames. */
function allocatedKb(list: Path[], listen: boolean): number {
  const motions = makeMotions(list, listen);
  let total = 0;
  for (let f = 0; f < FRAMES; f++) {
    gc();
    const before = process.memoryUsage().heapUsed;
    stepMotions(motions, 1);
    total += process.memoryUsage().heapUsed - before;
  }
  destroy(motions);
  return total / 1024;
}

const list = paths();
// warm-up
for (let i = 0; i < 3; i++) {
  timeBoth(list);
  timeMotions(list, false);
}
let motionMs = Infinity;
let quietMs = Infinity;
let peerMs = Infinity;
let motionSum = 0;
let peerSum = 0;
for (let r = 0; r < RUNS; r++) {
  const run = timeBoth(list);
  quietMs = Math.min(quietMs, timeMotions(list, false).ms);
  motionMs = Math.min(motionMs, run.ms);
  peerMs = Math.min(peerMs, run.peerMs);
  motionSum = run.sum;
  peerSum = run.peerSum;
}
const same = Math.abs(motionSum - peerSum) <= 1e-9 * Math.abs(peerSum);
const steps = MOTIONS * FRAMES;
const retained = retainedKb(list);
const allocated = allocatedKb(list, true);
const allocatedQuiet = allocatedKb(list, false);
const round = (x: number, d = 3) => Math.round(x * 10 ** d) / 10 ** d;

console.log(`motions: ${MOTIONS} (half Bezier, half uniform) × ${FRAMES} frames = ${steps} steps`);
console.log(
  `motions: ${motionMs.toFixed(1)} ms (${quietMs.toFixed(1)} ms without listeners)   peer (closed form): ${peerMs.toFixed(1)} ms   same points: ${same}`,
);
console.log(
  `heap over ${FRAMES} frames: retained ${retained.toFixed(1)} KB, allocated ${allocated.toFixed(1)} KB (${allocatedQuiet.toFixed(1)} KB without listeners)`,
);
if (!same) console.error(`point sums differ: motions ${motionSum}, peer ${peerSum}`);
console.log(
  JSON.stringify({
    bench: "motions",
    motions: MOTIONS,
    frames: FRAMES,
    motion_steps_per_s: Math.round(steps / (motionMs / 1000)),
    motion_steps_per_s_no_listener: Math.round(steps / (quietMs / 1000)),
    peer_steps_per_s: Math.round(steps / (peerMs / 1000)),
    ratio_motion: round(peerMs / motionMs),
    heap_kb_per_1k_frames: round((retained * 1000) / FRAMES, 1),
    alloc_kb_per_1k_frames: round((allocated * 1000) / FRAMES, 1),
    alloc_kb_per_1k_frames_no_listener: round((allocatedQuiet * 1000) / FRAMES, 1),
    same_points: same,
  }),
);

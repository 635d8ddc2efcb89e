// Shared pieces of the benchmarks: timing rounds, a seeded random source, forced collection.
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";

/** One implementation under test: an encode and a decode of the same message. */
export interface Impl {
  name: string;
  enc: () => unknown;
  dec: () => unknown;
}

let sink: unknown;

/** Milliseconds per call of each side, best of many short rounds (sides interleaved per round), so
 * that a burst of load on a shared machine spoils a few rounds of one side rather than its figure. */
export function bestMs(sides: (() => unknown)[], rounds = 40, minMs = 25): number[] {
  const best = sides.map(() => Infinity);
  for (let r = 0; r < rounds; r++) {
    sides.forEach((fn, i) => {
      let n = 0;
      const t0 = performance.now();
      let t = t0;
      do {
        for (let k = 0; k < 16; k++) sink = fn();
        n += 16;
        t = performance.now();
      } while (t - t0 < minMs);
      best[i] = Math.min(best[i]!, (t - t0) / n);
    });
  }
  return best;
}

/** Calls per second of each impl's encode or decode, as `bestMs` measures them. */
export function measure(impls: Impl[], which: "enc" | "dec", rounds = 40, minMs = 25): number[] {
  return bestMs(
    impls.map((impl) => impl[which]),
    rounds,
    minMs,
  ).map((ms) => 1000 / ms);
}

/** The best of `runs` timings of `fn`, each after its own `setup`, in µs per item of the `items` it handles. */
export function bestUsPerItem(items: number, runs: number, setup: () => void, fn: () => void): number {
  let best = Infinity;
  for (let r = 0; r < runs; r++) {
    setup();
    const t0 = performance.now();
    fn();
    best = Math.min(best, performance.now() - t0);
  }
  return (best * 1000) / items;
}

/** Keeps the results of the measured calls observable. */
export function lastResult(): unknown {
  return sink;
}

/** A seeded source of numbers in [0, 1) (mulberry32), so every run measures the same data. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A full garbage collection on call, whether or not node was started with --expose-gc. */
export function forcedGc(): () => void {
  const exposed = (globalThis as { gc?: () => void }).gc;
  if (exposed) return exposed;
  setFlagsFromString("--expose-gc");
  return runInNewContext("gc") as () => void;
}

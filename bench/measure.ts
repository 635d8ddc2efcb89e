// Shared timing of the codec benchmarks.

/** One implementation under test: an encode and a decode of the same message. */
export interface Impl {
  name: string;
  enc: () => unknown;
  dec: () => unknown;
}

let sink: unknown;

/** Calls per second, best of many short rounds (impls interleaved per round), so that a burst
 * of load on a shared machine spoils a few rounds of one impl rather than its figure. */
export function measure(impls: Impl[], which: "enc" | "dec", rounds = 40, minMs = 25): number[] {
  const best = impls.map(() => Infinity);
  for (let r = 0; r < rounds; r++) {
    impls.forEach((impl, i) => {
      const fn = impl[which];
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
  return best.map((ms) => 1000 / ms);
}

/** Keeps the results of the measured calls observable. */
export function lastResult(): unknown {
  return sink;
}

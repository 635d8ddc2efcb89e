// A repeatable source of uniform draws for the mini-game engines: one per run, from a seed.
import { uniformFloat64 } from "pure-rand/distribution/uniformFloat64";
import { xoroshiro128plus } from "pure-rand/generator/xoroshiro128plus";

/** A uniform draw in [0, 1). */
export type DrawSource = () => number;

/** The draws of `seed` (xoroshiro128+); NaN and infinities seed 0. */
export function seededSource(seed: number): DrawSource {
  const gen = xoroshiro128plus(Number.isFinite(seed) ? Math.trunc(seed) | 0 : 0);
  return () => uniformFloat64(gen);
}

/** A whole number of [0, n), n ≥ 1. */
export function drawIndex(source: DrawSource, n: number): number {
  return Math.min(n - 1, Math.floor(source() * n));
}

/** A whole number of [min, max], each equally likely (the ends included); min ≥ max gives min. */
export function drawInt(source: DrawSource, min: number, max: number): number {
  if (min >= max) return min;
  const lo = Math.ceil(min);
  const hi = Math.floor(max);
  if (hi < lo) return min;
  return Math.min(hi, lo + Math.floor(source() * (hi - lo + 1)));
}

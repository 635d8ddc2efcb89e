// The random source of one simulated battle. Every roll, random target pick and random whole
// number of the simulation comes from its world's source, so that a battle replays draw for
// draw from the same seed; views keep the global RandomUtils.

import { uniformFloat64 } from "pure-rand/distribution/uniformFloat64";
import { xoroshiro128plus } from "pure-rand/generator/xoroshiro128plus";
import type { RandomGenerator } from "pure-rand/types/RandomGenerator";
import type { List } from "../../../extension/basecore/List.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";

/** A replacement source of uniform draws in [0, 1), for tests and tools. */
export type BattleAIDrawSource = () => number;

/** A 32-bit seed from any number: its whole part, wrapped; NaN and infinities give 0. */
function seedOf(seed: number): number {
  return Number.isFinite(seed) ? Math.trunc(seed) | 0 : 0;
}

@RefClass("BattleAIRandom")
export class BattleAIRandom {
  private _seed = 0;
  private _gen: RandomGenerator | null = null;
  private _source: BattleAIDrawSource | null = null;

  /** A seeded source (xoroshiro128+), or one that takes its draws from `source`. */
  constructor(seedOrSource: number | BattleAIDrawSource = 0) {
    if (typeof seedOrSource === "function") this._source = seedOrSource;
    else this.reseed(seedOrSource);
  }

  /** The seed of the generator; 0 for a replacement source. */
  get seed(): number {
    return this._seed;
  }

  /** Starts the sequence of `seed` (also after a replacement source). */
  reseed(seed: number): void {
    this._seed = seedOf(seed);
    this._source = null;
    this._gen = xoroshiro128plus(this._seed);
  }

  /** Back to the first draw of the seed; a replacement source is left as it is. */
  reset(): void {
    if (!this._source) this._gen = xoroshiro128plus(this._seed);
  }

  /** A uniform draw from [0, 1). */
  next(): number {
    if (this._source) return this._source();
    return uniformFloat64(this._gen!);
  }

  /** True with chance p: a draw below p, so p ≤ 0 never holds and p ≥ 1 always does. */
  roll(p: number): boolean {
    return this.next() < p;
  }

  /** A whole number of [low, max(low, high)], every one equally likely; low for an empty range. */
  int(low: number, high: number): number {
    const hi = Math.max(low, high);
    if (low === hi) return low;
    const n = Math.floor(this.next() * (hi - low + 1));
    // a replacement source that strays outside [0, 1) still stays inside the range
    return low + Math.min(Math.max(n, 0), hi - low);
  }

  /** Takes one element chosen at random out of the list; null for an empty list. */
  takeRandom<T>(list: List<T>): T | null {
    if (list.length === 0) return null;
    return list.removeAt(this.int(0, list.length - 1));
  }
}

// The draws of the casual games: each run takes a fresh source, seeded when a seed is set (scripted
// runs), else the global one.
import { seededSource, type DrawSource } from "../activity/view/seededSource.js";

let seed: number | null = null;

/** Every later run draws from `value`'s sequence; null: the global source again. */
export function setCasualSeed(value: number | null): void {
  seed = value !== null && Number.isFinite(value) ? value : null;
}

/** A run's source. */
export function casualSource(): DrawSource {
  return seed === null ? Math.random : seededSource(seed);
}

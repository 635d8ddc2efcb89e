// Random numbers, whole numbers and elements, drawn from one replaceable
// source of uniform numbers in [0, 1) (Math.random unless a test sets one).

import type { List } from "../basecore/List.js";

export type RandomSource = () => number;

const defaultSource: RandomSource = () => Math.random();
let source: RandomSource = defaultSource;

export class RandomUtils {
  /** Replaces the uniform source; null or nothing restores Math.random. */
  static setRandomSource(fn?: RandomSource | null): void {
    source = typeof fn === "function" ? fn : defaultSource;
  }

  static resetRandomSource(): void {
    source = defaultSource;
  }

  /** One draw from the current source, in [0, 1). */
  static random(): number {
    return source();
  }

  /** True with probability p (p ≤ 0 never, p ≥ 1 always). */
  static isHit(p: number): boolean {
    return source() < p;
  }

  /** A number in [a, max(a, b)); a itself when the range is empty. */
  static getRandomNumber(a: number, b: number): number {
    const hi = Math.max(a, b);
    if (a === hi) return a;
    return a + source() * (hi - a);
  }

  /** A whole number of [a, max(a, b)], every one equally likely. */
  static getRandomInt(a: number, b: number): number {
    const hi = Math.max(a, b);
    if (a === hi) return a;
    const n = Math.floor(source() * (hi - a + 1));
    // A source that breaks its [0, 1) contract still stays inside the range.
    return a + Math.min(Math.max(n, 0), hi - a);
  }

  /** A uniformly picked element, or null for an absent or empty list. */
  static getRandomListElm<T>(list: List<T> | null | undefined): T | null {
    if (!list || list.length === 0) return null;
    return (list.get(RandomUtils.getRandomInt(0, list.length - 1)) ?? null) as T | null;
  }

  /** A uniformly picked element, or null for an absent or empty sequence. */
  static getRandomSimpleArrayElm<T>(sequence: ArrayLike<T> | null | undefined): T | null {
    if (!sequence || sequence.length === 0) return null;
    return sequence[RandomUtils.getRandomInt(0, sequence.length - 1)];
  }

  /** As getRandomSimpleArrayElm, but undefined for an absent or empty sequence. */
  static getRandomArrayElm<T>(sequence: ArrayLike<T> | null | undefined): T | undefined {
    if (!sequence || sequence.length === 0) return undefined;
    return sequence[RandomUtils.getRandomInt(0, sequence.length - 1)];
  }

  /** −1, 0 or 1: a comparison result for shuffling. */
  static randomSort(): number {
    return RandomUtils.getRandomInt(-1, 1);
  }

  static getPlusOrMinus(): number {
    return RandomUtils.getRandomInt(0, 1) === 0 ? -1 : 1;
  }

  static getYesOrNo(): boolean {
    return RandomUtils.getRandomInt(0, 1) === 1;
  }
}

/*
 * Checks the random source of the battle AI: a seed fixes the whole run of draws, and roll, int
 * and takeRandom each turn a draw into a chance, a whole number or a list element. The first test
 * uses real seeds. The others feed chosen draws through drawSequence, which throws when it runs
 * out, so a method that draws too often fails its test.
 */
import { describe, expect, it } from "vitest";
import { BattleAIRandom } from "../../../../src/module/battle/ai/BattleAIRandom.js";
import { List } from "../../../../src/extension/basecore/List.js";
import { drawSequence } from "./aiFixture.js";

const take = (r: BattleAIRandom, n: number) => Array.from({ length: n }, () => r.next());

describe("BattleAIRandom", () => {
  it("replays a seed, draws in [0, 1), restarts on reset and reseed", () => {
    const a = new BattleAIRandom(42);
    const first = take(a, 50);
    expect(first.every((d) => d >= 0 && d < 1)).toBe(true);
    expect(take(new BattleAIRandom(42), 50)).toEqual(first);
    expect(take(new BattleAIRandom(43), 50)).not.toEqual(first);
    a.reset();
    expect(take(a, 50)).toEqual(first);
    a.reseed(7);
    expect(a.seed).toBe(7);
    expect(take(a, 5)).toEqual(take(new BattleAIRandom(7), 5));
  });

  it.each([
    [0, true],
    [0.2499, true],
    [0.25, false],
    [0.9, false],
  ])("roll(0.25) with draw %s → %s", (draw, hit) => {
    expect(drawSequence(draw).roll(0.25)).toBe(hit);
  });

  it("a chance of 0 never holds and a chance of 1 always does", () => {
    expect(drawSequence(0).roll(0)).toBe(false);
    expect(drawSequence(0.9999999).roll(1)).toBe(true);
  });

  it.each([
    [0, 1],
    [0.33, 1],
    [0.34, 2],
    [0.67, 3],
    [0.9999, 3],
  ])("int(1, 3) with draw %s → %s (every value equally likely)", (draw, value) => {
    expect(drawSequence(draw).int(1, 3)).toBe(value);
  });

  it("int gives low without a draw for an empty range", () => {
    // With no draws queued, a single draw would throw, so this also proves that int returns low
    // before drawing.
    const r = drawSequence();
    expect(r.int(5, 5)).toBe(5);
    expect(r.int(5, 2)).toBe(5);
  });

  it("takeRandom takes the drawn element out; an empty list gives null", () => {
    const list = new List("a", "b", "c");
    // Of three elements 0.5 picks index 1, "b"; of the remaining two 0 picks index 0, "a". Nothing
    // is left for the empty list, which must answer without drawing.
    const r = drawSequence(0.5, 0);
    expect(r.takeRandom(list)).toBe("b");
    expect(r.takeRandom(list)).toBe("a");
    expect([...list]).toEqual(["c"]);
    expect(r.takeRandom(new List<string>())).toBeNull();
  });
});

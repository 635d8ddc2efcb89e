/*
 * Checks the curved flight that a BattleCoinTweener gives its node. The end and control points are
 * fixed at construction from the node's position, the distance and three random draws; each
 * assignment to t then moves, turns and scales the node. Most tests set t directly, and one lets a
 * Tween drive it on an engine. The random source is shared state, so it is reset after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { RandomUtils } from "../../../../../src/extension/utils/RandomUtils.js";
import { BattleCoinTweener } from "../../../../../src/module/battle/component/widget/BattleCoinTweener.js";
import { Node, Tween } from "../../../../../src/platform/engine/index.js";
import { TestEngine } from "../../../../../src/platform/engine/testing/index.js";

afterEach(() => RandomUtils.resetRandomSource());

/** Draws in order: side (a), height (b), extra turn; below 0.5 is −1. */
function draws(...values: number[]): void {
  // The values repeat in a cycle, so a fourth draw would get the first value again.
  let i = 0;
  RandomUtils.setRandomSource(() => values[i++ % values.length]!);
}

function coin(x = 100, y = 50, scale = 1): Node {
  const n = new Node("coin");
  n.setPosition(x, y);
  n.scale = scale;
  return n;
}

/**
 * Adding 0 turns −0 into 0, which toEqual would otherwise treat as a different value.
 */
const r = (v: number) => Math.round(v * 1000) / 1000 + 0;
const at = (n: Node) => [r(n.x), r(n.y)];

describe("BattleCoinTweener", () => {
  it.each([
    { turnDraw: 0, turn: 360 },
    { turnDraw: 0.999, turn: 375 },
  ])("distance 0 hops 180 up at t 0.5 and lands at the start turning $turn", ({ turnDraw, turn }) => {
    draws(0.9, 0.9, turnDraw);
    const n = coin();
    const c = new BattleCoinTweener(n, 0);
    c.t = 0.5;
    // Start and end are both at y 50 and the control point is 360 higher, so halfway the curve is
    // at 0.25 · 50 + 0.5 · 410 + 0.25 · 50 = 230.
    expect(at(n)).toEqual([100, 230]);
    c.t = 1;
    expect(at(n)).toEqual([100, 50]);
    expect(n.angle).toBe(turn);
  });

  it.each([
    { name: "right and up", a: 0.9, b: 0.9, end: [400, 110], top: 710, turn: -360 },
    { name: "right and down", a: 0.9, b: 0.1, end: [400, -10], top: 650, turn: -360 },
    { name: "left and up", a: 0.1, b: 0.9, end: [-200, 110], top: 710, turn: 360 },
    { name: "left and down", a: 0.1, b: 0.1, end: [-200, -10], top: 650, turn: 360 },
  ])("distance 300 $name: end d aside and 0.2 d off, control 600 above the higher end", ({ a, b, end, top, turn }) => {
    draws(a, b, 0);
    const n = coin();
    const c = new BattleCoinTweener(n, 300, 0.5);
    expect([c.end!.x, c.end!.y]).toEqual(end);
    // For right and up the end is (100 + 300, 50 + 60) = (400, 110) and the control point (250,
    // 110 + 600). For the two downward cases the start at 50 is the higher end, hence 650.
    expect([c.control!.x, c.control!.y]).toEqual([(100 + end[0]!) / 2, top]);
    c.t = 1;
    expect([...at(n), n.angle, n.scale]).toEqual([...end, turn, 0.5]);
  });

  it("a small distance still lifts the control point 360 above the higher end", () => {
    draws(0.9, 0.9, 0);
    const c = new BattleCoinTweener(coin(0, 0), 50);
    // The end lies 0.2 · 50 = 10 above the start. Twice the distance would lift the control point
    // by 100 here, but the lift is 360.
    expect(c.control!.y).toBe(10 + 360);
  });

  it("t 0 puts the node back at the start, angle 0 and start scale", () => {
    draws(0.1, 0.9, 0.5);
    const n = coin(20, -30, 2);
    const c = new BattleCoinTweener(n, 120, 1);
    c.t = 0.7;
    c.t = 0;
    expect([...at(n), n.angle, n.scale]).toEqual([20, -30, 0, 2]);
  });

  it("is the target of its flights: stopping leaves the node where it is, destroy takes the node", () => {
    const eng = TestEngine.create();
    eng.runScene();
    const n = coin(0, 0);
    eng.find("Canvas").addChild(n);
    draws(0.9, 0.9, 0);
    const c = new BattleCoinTweener(n, 100);
    // The tween's target is the tweener and not the node, which is why stopAllActions is called on
    // c.
    new Tween(c).to(1, { t: 1 }).start();
    eng.advance(0.5);
    c.stopAllActions();
    const stopped = at(n);
    eng.advance(0.5);
    expect(at(n)).toEqual(stopped);
    // Shows that the flight was well under way when it stopped, so the equal positions above are
    // not just the start.
    expect(c.t).toBeGreaterThan(0.4);
    c.destroy();
    eng.tick();
    expect([n.isValid, c.isValid, c.root]).toEqual([false, false, null]);
    eng.dispose();
  });
});

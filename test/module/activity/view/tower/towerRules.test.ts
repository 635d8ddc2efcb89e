/*
 * Pins down the tower's pure geometry: how a falling block meets the line, and when and which way
 * a block tips or topples.
 */
import { describe, expect, it } from "vitest";
import {
  calRotate,
  checkCollision,
  rotate,
  toppleAngle,
  TowerContact as C,
} from "../../../../../src/module/activity/view/tower/towerRules.js";

const W = 200;
const H = 60;
const line = { x: 0, y: 100 };

describe("checkCollision", () => {
  // A block's y is its top, so its bottom is y - 60 and contact begins at y 160. With a width of
  // 200 the limits are 10 for perfect (exclusive), 100 for a landing and 200 for overlap (both
  // inclusive).
  it.each([
    ["bottom above the line", 10, 100 + H + 1, C.None],
    ["bottom on the line, centred", 0, 100 + H, C.Perfect],
    ["strictly within 5 %", 0.05 * W - 0.001, 120, C.Perfect],
    ["exactly 5 % right", 0.05 * W, 120, C.Land],
    ["exactly 5 % left", -0.05 * W, 120, C.Land],
    ["exactly half a width", -0.5 * W, 120, C.Land],
    ["beyond half a width left, overlapping", -0.5 * W - 1, 120, C.TipLeft],
    ["beyond half a width right, overlapping", 0.5 * W + 1, 120, C.TipRight],
    ["touching edges still overlap", W, 120, C.TipRight],
    ["no overlap left", -W - 1, 120, C.Miss],
    ["no overlap right", W + 1, 120, C.Miss],
  ])("%s", (_n, x, y, want) => {
    expect(checkCollision({ x, y }, line, W, H)).toBe(want);
  });
});

describe("tipping and toppling", () => {
  it("calRotate: angle and length from the pivot", () => {
    const r = calRotate(30, -40);
    expect(r.originHypotenuse).toBe(50);
    expect(r.outwardAngle).toBeCloseTo(Math.atan(30 / 40));
  });

  // The point lies 10 to the right of the centre, so a quarter turn puts it 10 above. Rounding
  // removes the floating-point remainder.
  it("rotate turns about the centre", () => {
    const p = rotate({ x: 11, y: 1 }, { x: 1, y: 1 }, Math.PI / 2);
    expect([p.x, p.y].map((v) => Math.round(v))).toEqual([1, 11]);
  });

  // At 260 the outer edge is 260 + 100 = 360, which still stands; 261 passes the limit.
  it.each([
    [260, 0],
    [261, -30],
    [-260, 0],
    [-261, 30],
  ])("a top block at x %d topples by %d", (x, angle) => {
    expect(toppleAngle(x, W)).toBe(angle);
  });
});

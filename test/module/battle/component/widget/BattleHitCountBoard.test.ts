/*
 * Checks the counter of hits made by one watched unit with one skill. setRecordHit chooses what to
 * watch, and numbers sent through addDamage then count if they are losses of that unit and skill
 * and their result index is new. The indexes already counted are kept across a change of skill and
 * dropped when another unit, or 0, is set.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Vec3 } from "../../../../../src/platform/engine/index.js";
import { battleViewScene, type BattleViewScene } from "./battleViewFixture.js";

let s: BattleViewScene;
beforeEach(() => {
  s = battleViewScene();
});
afterEach(() => s.dispose());

const P = new Vec3();
/** One number: result index, source, skill, value. */
function num(resIndex: number, source: number, skill: number, value: number): void {
  s.hud.addDamage(resIndex, source, 2001, P, skill, value, 0, 0);
}

describe("BattleHitCountBoard", () => {
  it("shows nothing without setRecordHit", () => {
    num(1, 1001, 5, -10);
    expect([s.hitBoard.hitCount, s.hitBoard.node.opacity]).toEqual([0, 0]);
  });

  it("counts a result once whatever numbers it brings, and only losses of the watched unit's skill", () => {
    s.hud.setRecordHit(1001, 5);
    num(10001, 1001, 5, -100);
    num(10001, 1001, 5, -40); // shield loss of the same result
    num(10001, 1001, 5, -7); // buff damage of the same result
    num(10002, 1001, 5, 30); // a heal
    num(10003, 1002, 5, -30); // another unit
    num(10004, 1001, 6, -30); // another skill
    num(10005, 1001, 5, -1);
    // Of the seven numbers, result 10001 counts once for its three losses and 10005 once, which
    // makes 2.
    expect(s.hitBoard.hitCount).toBe(2);
    expect(s.hitBoard.hit_label!.string).toBe("x2");
    expect(s.hitBoard.node.opacity).toBe(255);
  });

  it("the same unit with another skill keeps its count; another unit or 0 starts over hidden", () => {
    s.hud.setRecordHit(1001, 5);
    num(1, 1001, 5, -1);
    s.hud.setRecordHit(1001, 6);
    num(2, 1001, 6, -1);
    num(1, 1001, 6, -1); // already counted
    // Result 1 was counted under skill 5 and stays remembered under skill 6, so the repeat adds
    // nothing.
    expect(s.hitBoard.hitCount).toBe(2);
    s.hud.setRecordHit(1002, 6);
    expect([s.hitBoard.hitCount, s.hitBoard.node.opacity, s.hitBoard.hit_node!.scale]).toEqual([0, 0, 1]);
    num(1, 1002, 6, -1); // the set was emptied
    expect(s.hitBoard.hitCount).toBe(1);
    s.hud.setRecordHit(0, 0);
    num(3, 1002, 6, -1);
    expect([s.hitBoard.hitCount, s.hitBoard.node.opacity]).toEqual([0, 0]);
  });

  it("each hit pulses the counter through 1.3, 0.8, 1.1 to 1 in 0.24 s, whatever the battle speed", () => {
    s.hud.setTimeScale(3);
    s.hud.setRecordHit(1001, 5);
    num(1, 1001, 5, -1);
    const node = s.hitBoard.hit_node!;
    const scales: number[] = [];
    for (let i = 0; i < 4; i++) {
      // Four steps of 0.06 s make up the 0.24 s. At speed 3 a pulse in battle time would be over
      // after 0.08 s, before the second reading.
      s.eng.tick(0.06);
      // Rounding removes the small floating-point errors of the interpolated scale.
      scales.push(Number(node.scale.toFixed(3)));
    }
    expect(scales).toEqual([1.3, 0.8, 1.1, 1]);
    num(2, 1001, 5, -1);
    s.eng.tick(0.03);
    // The unit changes 0.03 s into the second pulse, and the counter must still come to rest at
    // scale 1.
    s.hud.setRecordHit(1002, 5);
    s.eng.tick(0.3);
    expect(node.scale).toBe(1);
  });
});

/*
 * Checks the damage total that the HUD's addDamage feeds. isShow, the total and the label change
 * at once, while the opacity fades and is read after 0.25 s.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Vec3 } from "../../../../../src/platform/engine/index.js";
import { battleViewScene, type BattleViewScene } from "./battleViewFixture.js";

let s: BattleViewScene;
beforeEach(() => {
  s = battleViewScene();
});
afterEach(() => s.dispose());

/**
 * Shared by all calls, as no test here looks at the position.
 */
const P = new Vec3();

describe("BattleDamageBoard", () => {
  it("hidden until the first number; every number counts, losses up and heals down", () => {
    const b = s.damageBoard;
    expect([b.isShow, b.node.opacity]).toEqual([false, 0]);
    s.hud.addDamage(1, 1001, 2001, P, 5, -100, 0, 0);
    s.hud.addDamage(2, 2001, 1001, P, 5, -50, 0, 0);
    s.hud.addDamage(3, 1002, 1001, P, 5, 30, 0, 0);
    // Losses of 100 and 50 add up and the heal of 30 is taken off: 150 − 30 = 120.
    expect([b.isShow, b.total, b.damgage_label!.string]).toEqual([true, 120, "总伤害：120"]);
    s.eng.tick(0.25);
    expect(b.node.opacity).toBe(255);
  });

  it("setWatchEntityID hides the shown board and starts the total again", () => {
    const b = s.damageBoard;
    s.hud.addDamage(1, 1001, 2001, P, 5, -100, 0, 0);
    s.eng.tick(0.25);
    b.setWatchEntityID(1001);
    s.eng.tick(0.25);
    expect([b.isShow, b.total, b.node.opacity]).toEqual([false, 0, 0]);
    s.hud.addDamage(2, 1001, 2001, P, 5, -7, 0, 0);
    // The earlier 100 is gone from the total, so the label starts again at 7.
    expect(b.damgage_label!.string).toBe("总伤害：7");
  });
});

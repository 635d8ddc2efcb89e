/*
 * Checks that setting data on the boss star marks it for the next frame, where it is shown with a
 * short pop animation. Frames of zero length start the pop without moving it, so its first values
 * can be read; the clock is advanced afterwards to see the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BossStarComp, BossStarCompVo } from "../../../../../src/module/battle/component/widget/BossStarComp.js";
import { BOSS_STAR, widgetScene, type WidgetScene } from "./battleWidgetFixture.js";

let s: WidgetScene;
let star: BossStarComp;
beforeEach(() => {
  s = widgetScene();
  // The star is mounted without a HUD, since it gets its content through its data property.
  star = s.mount(BOSS_STAR, BossStarComp, false);
  s.eng.tick();
});
afterEach(() => s.dispose());

const vo = (iconRes: string, stage: number, starLevel: number) => Object.assign(new BossStarCompVo(), { iconRes, stage, starLevel });

describe("BossStarComp", () => {
  it("data set twice before a frame pops once with the later data", () => {
    // _pop is private, so the cast opens it to the spy. The spy still calls the real method.
    const pop = vi.spyOn(star as unknown as { _pop(): void }, "_pop");
    star.data = vo("star/a", 3, 4);
    star.data = vo("star/b", 5, 6);
    s.eng.tick(0);
    expect(pop).toHaveBeenCalledTimes(1);
    expect([star.starImg!.source, star.starNum!.node.active, star.starNum!.string]).toEqual(["star/b", true, "6"]);
    // A further frame without new data must not pop again, so the pending mark has to be cleared
    // by the first one.
    s.eng.tick(0);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it("pops from scale 2.5 and transparent to scale 1 and opaque in 0.1 s", () => {
    star.data = vo("star/a", 1, 2);
    s.eng.tick(0);
    const root = star.root!;
    expect([root.scaleX, root.opacity]).toEqual([2.5, 0]);
    s.eng.advance(0.2);
    expect([root.scaleX, root.opacity]).toEqual([1, 255]);
  });

  // The star level appears from stage 3 on; at stage 2 its label node is switched off.
  it.each([
    [2, false],
    [3, true],
  ])("stage %i shows the star level: %s", (stage, shown) => {
    star.data = vo("star/a", stage, 7);
    s.eng.tick(0);
    expect(star.starNum!.node.active).toBe(shown);
  });

  it("disabling stops the pop", () => {
    star.data = vo("star/a", 1, 2);
    s.eng.tick(0);
    star.node.active = false;
    // This is twice the length of the pop, so a scale still at 2.5 proves that the animation was
    // stopped and not merely slowed.
    s.eng.advance(0.2);
    expect(star.root!.scaleX).toBe(2.5);
  });
});

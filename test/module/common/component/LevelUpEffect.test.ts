/*
 * Checks the timing of a level-up effect that runs a banner, digit animations and a level label
 * one after another. playEffect starts the banner, a host timer starts the digits, the end of the
 * digits reveals the label, and the end of the banner calls the completion callback. Two clocks
 * are moved separately: hostLoop.advance takes milliseconds and drives the timers, h.eng.advance
 * takes seconds and drives animations and fades.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ResPathUtils } from "../../../../src/core/utils/ResPathUtils.js";
import { GameSpine } from "../../../../src/extension/game/GameSpine.js";
import { LevelUpEffect } from "../../../../src/module/common/component/LevelUpEffect.js";
import { Label, Node, hostLoop } from "../../../../src/platform/engine/index.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";
import { spineFiles } from "../effectFixture.js";

const BANNER = ResPathUtils.getOldUIEffectPath("common_tyz_tishengxji");
const DIGIT = ResPathUtils.getOldUIEffectPath("common_tyz_tishengxjisz");

let h: Harness;
// The harness is created in setup(), not before each test, so it may still be undefined if setup
// failed.
afterEach(() => h?.dispose());

/** The effect as a prefab would give it: banner, one digit animation in its group, the level label. */
function setup(): LevelUpEffect {
  h = createHarness([spineFiles(BANNER), spineFiles(DIGIT)]);
  const root = new Node("levelUpEffect");
  const fx = root.addComponent(LevelUpEffect);
  const banner = new Node("sp_banner");
  fx.levelUpEffect = banner.addComponent(GameSpine);
  fx.levelUpEffect.source = BANNER;
  const group = new Node("gp_nums");
  const first = new Node("sp_num");
  fx.levelUpNumEffect = first.addComponent(GameSpine);
  group.addChild(first);
  const label = new Node("lb_level");
  fx.levelUpNum = label.addComponent(Label);
  fx.levelUpNumEffects = group;
  root.addChild(banner);
  root.addChild(group);
  root.addChild(label);
  // The root joins the layer only after the fields are filled, so the component finds its parts
  // when its lifecycle begins.
  h.layer("View").addChild(root);
  h.eng.tick();
  return fx;
}

const shownDigits = (fx: LevelUpEffect) => fx.levelUpNumEffects!.children.filter((c) => c.active);

describe("the level-up banner", () => {
  it("starts the digits 200 host ms later, reveals the level when they end, then fades it; the banner ends it", () => {
    const fx = setup();
    let done = 0;
    fx.playEffect(12, () => done++);
    expect(fx.levelUpNum!.node.active).toBe(false);
    hostLoop.advance(199);
    // The prefab's digit node starts out active, so an empty list means the effect has hidden it.
    expect(shownDigits(fx)).toHaveLength(0);
    hostLoop.advance(1);
    const digits = shownDigits(fx);
    // Level 12 needs two digits while the group holds one, so the effect adds another. setup()
    // gives the digit no source either, so that too comes from the effect.
    expect(digits).toHaveLength(2);
    expect(digits.map((d) => d.getComponent(GameSpine)!.source)).toEqual([DIGIT, DIGIT]);

    h.eng.advance(0.6);
    const label = fx.levelUpNum!;
    expect([label.node.active, label.string, label.node.opacity]).toEqual([true, "12", 255]);
    expect(shownDigits(fx)).toHaveLength(0);
    expect(done).toBe(0);

    hostLoop.advance(200);
    h.eng.advance(0.35);
    expect(label.node.opacity).toBe(0);
    h.eng.advance(0.2);
    expect(done).toBe(1);
  });

  it("a destroyed effect leaves no host timer behind", () => {
    const fx = setup();
    // Counted beforehand, so timers that already exist don't disturb the check for exactly one new
    // timer.
    const before = h.eng.pendingHostTimers().length;
    fx.playEffect(3, () => {});
    expect(h.eng.pendingHostTimers().length).toBe(before + 1);
    fx.node.destroy();
    h.eng.tick();
    expect(h.eng.pendingHostTimers().filter((t) => t.dueIn > 0)).toHaveLength(0);
  });
});

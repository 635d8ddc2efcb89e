/*
 * Tests which awakening step a hero is shown next, first through the function that computes it and
 * then through the view that displays it. The function receives just the hero, so the skill tables
 * must be loaded before it is called; the shared setup does this for both groups. The view tests
 * pass a hero as the opening argument and read the icon, texts and star from the node tree. They
 * also cover a hero code that yields no base skill.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import "../../../../../src/module/entityLoaders.js";
import { UILayerType } from "../../../../../src/extension/view/types/UILayerType.js";
import { HeroStarComponent } from "../../../../../src/module/hero/HeroStarComponent.js";
import {
  HERO_AWAKE_VIEW_SKIN,
  HeroAwakeViewNode as N,
  heroAwakePreviewOf,
  type HeroAwakeView,
} from "../../../../../src/module/hero/views/skill/HeroAwakeView.js";
import { HeroSkillAwakeComp } from "../../../../../src/module/hero/views/skill/HeroSkillAwakeComp.js";
import { Layout } from "../../../../../src/platform/engine/index.js";
import { Hero_GameDef_S2C } from "../../../../../src/proxy/proto/GameDefProto.js";
import type { Harness } from "../../../../extension/view/harness.js";
import { AWAKEN_STARS, find, loadSkillTables, openView, OWNED_HERO, skillHarness, Skills, text } from "./skillFixture.js";

const NAME = "HeroAwakeView";
let h: Harness;
beforeEach(() => {
  loadSkillTables();
  h = skillHarness(HERO_AWAKE_VIEW_SKIN);
});
afterEach(() => h.dispose());

/**
 * Without an argument awakeLevel is not assigned, so the never-awakened case runs on the message's
 * own default instead of an explicit 0.
 */
function hero(awakeLevel?: number): Hero_GameDef_S2C {
  const r = new Hero_GameDef_S2C();
  r.code = OWNED_HERO;
  if (awakeLevel !== undefined) r.awakeLevel = awakeLevel;
  return r;
}

describe("heroAwakePreviewOf", () => {
  // The slot is the awake level plus one, and index is the slot minus one. Level 1 therefore gives
  // slot 2, index 1, Guard as base, 222 as awakened skill and AWAKEN_STARS[1].
  it.each([
    ["never awakened", undefined, 1, Skills.Slash, 211],
    ["awakened once", 1, 2, Skills.Guard, 222],
    ["awakened twice", 2, 3, Skills.Fury, 233],
    ["awakened three times", 3, 4, Skills.Aura, 244],
  ])("%s: slot %s, base and awakened skills", (_label, awakeLevel, slot, baseSkill, awakeSkill) => {
    expect(heroAwakePreviewOf(hero(awakeLevel))).toEqual({ index: slot - 1, slot, baseSkill, awakeSkill, star: AWAKEN_STARS[slot - 1] });
  });

  it("fully awakened: the last step, no awakened row", () => {
    // Level 4 plus one would be slot 5, past the last step, so the result stays at slot 4 and
    // awakeSkill is 0 instead of a skill id. The star is left out of this comparison.
    expect(heroAwakePreviewOf(hero(4))).toMatchObject({ index: 3, slot: 4, baseSkill: Skills.Aura, awakeSkill: 0 });
  });
});

describe("HeroAwakeView", () => {
  it("at awake level 3: the slot-4 skills and the fourth star, closed by the background", () => {
    const view = openView<HeroAwakeView>(h, NAME, UILayerType.View, hero(3));
    const icon = find(view.root, N.Icon)!.getComponent(HeroSkillAwakeComp)!;
    // The icon blocks touch, so tapping it does not open the skill detail, and both kind badges
    // are off although the type text is filled.
    expect([icon.blockTouch, icon.data?.code, icon.activeSkill!.node.active, icon.passiveSkill!.node.active]).toEqual([
      true,
      Skills.Aura,
      false,
      false,
    ]);
    expect([N.Name, N.Type, N.Desc, N.AwakeDesc].map((n) => text(view.root, n))).toEqual(["光环", "被动", "光环的描述", "觉醒光环的描述"]);
    const star = find(view.root, N.Star)!;
    // AWAKEN_STARS counts from zero, so index 3 belongs to slot 4.
    expect(star.getComponent(HeroStarComponent)!.data!.starLevel).toBe(AWAKEN_STARS[3]);
    // Negative spacing draws neighbouring stars 15 units closer than edge to edge.
    expect(star.getComponent(Layout)!.spacingX).toBe(-15);
    // Taps a point near the screen corner instead of a named node, so the touch has to be caught
    // by the background.
    h.eng.input.tap({ x: 20, y: 20 });
    h.eng.advance(1);
    expect(h.mgr.isOpen(NAME)).toBe(false);
  });

  it("a hero without a base skill row logs and leaves its texts empty", () => {
    const r = new Hero_GameDef_S2C();
    // This code leads to no base skill. The view must still open, with empty texts in place of
    // leftovers from the skin.
    r.code = 123;
    const view = openView<HeroAwakeView>(h, NAME, UILayerType.View, r);
    expect([N.Name, N.Type, N.Desc, N.AwakeDesc].map((n) => text(view.root, n))).toEqual(["", "", "", ""]);
    expect(h.log.texts().some((t) => t.includes("觉醒预览找不到基础技能配置"))).toBe(true);
  });
});

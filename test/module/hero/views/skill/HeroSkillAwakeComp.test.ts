/*
 * Tests the skill icon by instantiating its prefab in the scene, giving it data and checking the
 * frame, badges, effect and label that result. Most cases vary a few data fields around one skill,
 * because the awakened look depends on several conditions together. Other cases feed new or
 * changed data to an icon that is already drawn, to show that earlier state is undone. The tap
 * test replaces the view manager's open method, so it checks the arguments passed on without
 * building the detail view.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../../../../../src/module/entityLoaders.js";
import { GameSprite } from "../../../../../src/extension/game/GameSprite.js";
import { UILayerType } from "../../../../../src/extension/view/types/UILayerType.js";
import {
  AWAKENED_SKILL_FRAME,
  HERO_SKILL_AWAKE_ITEM_PREFAB,
  HeroSkillAwakeComp,
  type HeroSkillAwakeData,
} from "../../../../../src/module/hero/views/skill/HeroSkillAwakeComp.js";
import { skillImage } from "../../../../../src/module/common/component/SkillItemComponent.js";
import { Prefab, instantiate } from "../../../../../src/platform/engine/index.js";
import { loadAssetNow } from "../../../../../src/platform/engine/testing/index.js";
import type { Harness } from "../../../../extension/view/harness.js";
import { loadSkillTables, skillHarness, Skills } from "./skillFixture.js";

let h: Harness;
beforeEach(() => {
  loadSkillTables();
  h = skillHarness(HERO_SKILL_AWAKE_ITEM_PREFAB);
});
afterEach(() => {
  // The tap test spies on h.mgr, so the real open method is put back before the harness is torn
  // down.
  vi.restoreAllMocks();
  h.dispose();
});

/**
 * The node joins the Canvas before setData runs, so the data reaches an icon that is already in
 * the scene and can be hit by taps.
 */
function makeIcon(data?: HeroSkillAwakeData): HeroSkillAwakeComp {
  const node = instantiate(loadAssetNow(HERO_SKILL_AWAKE_ITEM_PREFAB, Prefab));
  h.eng.find("Canvas").addChild(node);
  const icon = node.getComponent(HeroSkillAwakeComp)!;
  if (data) icon.setData(data);
  return icon;
}
const NORMAL = skillImage("jspy_img_jinengk2");
/**
 * The greedy pattern cuts everything up to the last "ui/", so a source ending in "ui/skill/x"
 * becomes "skill/x"; a source without it comes back unchanged.
 */
const src = (s: GameSprite | null) => s!.source.replace(/^.*ui\//, "");

describe("HeroSkillAwakeComp", () => {
  // The effect needs unlock to be true, no handbook flag, a slot above 0 and a hero level of at
  // least the slot. Level 2 passes for slot 2 and fails for slot 3. Slot 0 needs its own
  // condition, since 4 >= 0 would otherwise pass.
  it.each<[string, HeroSkillAwakeData, string, boolean]>([
    ["awake 2, slot 2, unlocked: awakened", { heroCurAwakedLevel: 2, skillAwakeLevel: 2, unlock: true }, AWAKENED_SKILL_FRAME, true],
    ["awake 2, slot 3: normal", { heroCurAwakedLevel: 2, skillAwakeLevel: 3, unlock: true }, NORMAL, false],
    ["unlock absent: no effect", { heroCurAwakedLevel: 2, skillAwakeLevel: 2 }, NORMAL, false],
    ["handbook: never the effect", { heroCurAwakedLevel: 4, skillAwakeLevel: 2, unlock: true, isHandBook: true }, NORMAL, false],
    ["no slot: never awakened", { heroCurAwakedLevel: 4, skillAwakeLevel: 0, unlock: true }, NORMAL, false],
  ])("%s", (_label, fields, frame, effect) => {
    const icon = makeIcon({ code: Skills.Guard, ...fields });
    expect(icon.background!.source).toBe(frame);
    expect(icon.spineShow!.active).toBe(effect);
  });

  it("a locked active skill: the locked frame and the locked active badge only", () => {
    // Level 1 reaches slot 1, so the awakening condition holds here; the lock takes precedence and
    // selects the grey frame.
    const icon = makeIcon({ code: Skills.Slash, unlock: false, heroCurAwakedLevel: 1, skillAwakeLevel: 1 });
    expect([src(icon.background), src(icon.activeSkill)]).toEqual(["skill/jspy_img_jinengkhui", "skill/jspy_img_zbdkhui"]);
    expect([icon.activeSkill!.node.active, icon.passiveSkill!.node.active, icon.spineShow!.active]).toEqual([true, false, false]);
    expect(icon.skillName!.string).toBe("斩击");
  });

  it("an awakening that ends after a redraw gives the normal frame back", () => {
    const icon = makeIcon({ code: Skills.Guard, heroCurAwakedLevel: 2, skillAwakeLevel: 2, unlock: true });
    // Changes the data the icon already holds and redraws just the awakening part. Level 1 is now
    // below slot 2, so both the frame and the effect must be reset, not merely left unset.
    icon.data!.heroCurAwakedLevel = 1;
    icon.updateAwakePart();
    expect([icon.background!.source, icon.spineShow!.active]).toEqual([NORMAL, false]);
  });

  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])("isShowAwakeLb %s: the label shown %s", (flag, shown) => {
    expect(makeIcon({ code: Skills.Guard, isShowAwakeLb: flag }).awakeShow!.active).toBe(shown);
  });

  it.each([
    ["no code", {}],
    ["a code without row", { code: 999 }],
  ])("%s clears it", (_label, data) => {
    // Starts from a fully drawn, awakened icon; on a fresh one the empty result would prove
    // nothing.
    const icon = makeIcon({ code: Skills.Guard, heroCurAwakedLevel: 2, skillAwakeLevel: 2, unlock: true });
    icon.setData(data);
    // An unknown code is not kept: data becomes null just as it does when no code is given.
    expect([icon.data, icon.skillName!.string, icon.spineShow!.active]).toEqual([null, "", false]);
  });

  it("a missing skill logs its code", () => {
    makeIcon({ code: 999 });
    expect(h.log.lines.some((l) => l.stream === "error" && l.line.includes("999"))).toBe(true);
  });

  it("a tap opens the detail on the Tooltip layer with the icon's fields and place, unless blocked", () => {
    const open = vi.spyOn(h.mgr, "open").mockImplementation(() => null);
    // Functions compare by identity in toEqual, so the expectation below holds only if this very
    // function is passed along.
    const decorateDescFunc = (d: string) => d;
    const data: HeroSkillAwakeData = {
      code: Skills.Guard,
      unlock: false,
      unlockTips: "5阶解锁",
      decorateDescFunc,
      heroCurAwakedLevel: 1,
      skillAwakeLevel: 2,
      isShowAwakeLb: true,
      isHandBook: false,
      heroSubType: 7,
      showSkillType: false,
    };
    const icon = makeIcon(data);
    // The position is relative to the Canvas, which sits at (360, 640): 360 - 100 = 260 and 640 +
    // 200 = 840, the centre expected in posInfo.
    icon.node.setPosition(-100, 200);
    icon.blockTouch = true;
    h.eng.input.tap(icon.node);
    expect(open).not.toHaveBeenCalled();
    icon.blockTouch = false;
    h.eng.input.tap(icon.node);
    // showSkillType is taken out of the expected fields because the icon does not forward it.
    // Comparing the whole call list also proves that the second tap opened the view exactly once.
    const { showSkillType: _badge, ...fields } = data;
    expect(open.mock.calls).toEqual([
      ["HeroSkillAwakeDetailView", UILayerType.Tooltip, { ...fields, posInfo: { x: 260, y: 840, width: 100, height: 100 } }],
    ]);
  });
});

/*
 * Tests the skill detail tooltip by opening it with different arguments and reading its texts,
 * colours, active blocks and position. The arguments have the same shape as those an icon passes
 * on when tapped: skill code, awakening state, lock state and the icon's place on screen. Title,
 * colours and the handbook block follow from the awakening fields, while the unlock block depends
 * on the lock state alone. The remaining cases cover placement, the events that close the view,
 * and a code with no table row. Skill tables are loaded and a new harness built before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import "../../../../../src/module/entityLoaders.js";
import { UIEventType } from "../../../../../src/extension/view/types/UIEventType.js";
import { UILayerType } from "../../../../../src/extension/view/types/UILayerType.js";
import { HeroStarComponent } from "../../../../../src/module/hero/HeroStarComponent.js";
import { HeroSkillAwakeComp } from "../../../../../src/module/hero/views/skill/HeroSkillAwakeComp.js";
import {
  HERO_SKILL_AWAKE_DETAIL_SKIN,
  HeroSkillAwakeDetailViewNode as N,
  type HeroSkillAwakeDetailArgs,
  type HeroSkillAwakeDetailView,
} from "../../../../../src/module/hero/views/skill/HeroSkillAwakeDetailView.js";
import { Color } from "../../../../../src/platform/engine/index.js";
import type { Harness } from "../../../../extension/view/harness.js";
import { AWAKEN_STARS, find, loadSkillTables, openView, OtherView, skillHarness, Skills, SPECIES, text } from "./skillFixture.js";

const NAME = "HeroSkillAwakeDetailView";
let h: Harness;
beforeEach(() => {
  loadSkillTables();
  h = skillHarness(HERO_SKILL_AWAKE_DETAIL_SKIN);
  void OtherView;
});
afterEach(() => h.dispose());

const open = (args: HeroSkillAwakeDetailArgs) => openView<HeroSkillAwakeDetailView>(h, NAME, UILayerType.Tooltip, args);
const node = (view: HeroSkillAwakeDetailView, name: string) => find(view.root, name)!;
const colorOf = (view: HeroSkillAwakeDetailView, name: string) => node(view, name).color;

describe("HeroSkillAwakeDetailView", () => {
  it("base info: its own blocked icon with the badge, name, kind and decorated description", () => {
    // showSkillType is false here, yet the view's own icon must show its badge: the argument does
    // not switch it off.
    const view = open({ code: Skills.Slash, showSkillType: false, decorateDescFunc: (d) => d + "!" });
    const icon = node(view, N.Icon).getComponent(HeroSkillAwakeComp)!;
    // Blocking touch stops the icon inside the detail from opening the detail again.
    expect([icon.blockTouch, icon.activeSkill!.node.active]).toEqual([true, true]);
    expect([text(view.root, N.Name), text(view.root, N.Type), text(view.root, N.Desc)]).toEqual(["斩击", "主动", "斩击的描述!"]);
    expect([node(view, N.HandBookDesc).active, node(view, N.Star).active]).toEqual([false, false]);
  });

  // The awakened title and colours need level >= slot outside the handbook. In the third case 4 >=
  // 2 holds, but the handbook flag keeps the base title and both base colours.
  it.each<[string, HeroSkillAwakeDetailArgs, string, string, string]>([
    ["awakened", { heroCurAwakedLevel: 2, skillAwakeLevel: 2, unlock: true }, "【觉醒技能】", "#e86dc4", "#e86dc4"],
    ["not yet awakened", { heroCurAwakedLevel: 1, skillAwakeLevel: 2, unlock: true }, "【基础技能】", "#f7c14d", "#ddd48c"],
    ["awakened in the handbook", { heroCurAwakedLevel: 4, skillAwakeLevel: 2, isHandBook: true }, "【基础技能】", "#f7c14d", "#ddd48c"],
  ])("%s: title and colours", (_label, fields, title, titleColor, descColor) => {
    const view = open({ code: Skills.Guard, ...fields });
    expect(text(view.root, N.Title)).toBe(title);
    expect([colorOf(view, N.Title), colorOf(view, N.Desc)]).toEqual([Color.fromHex(titleColor), Color.fromHex(descColor)]);
  });

  it("in the handbook, awakened: the level-4 description of the slot and its awakening star", () => {
    const view = open({ code: Skills.Guard, heroCurAwakedLevel: 4, skillAwakeLevel: 2, isHandBook: true, heroSubType: SPECIES });
    // The text belongs to skill 224, the level-4 form for slot 2, and not to 222, the skill the
    // awakening preview gives for that slot.
    expect([node(view, N.HandBookDesc).active, text(view.root, N.HandBookDescText)]).toEqual([true, "觉醒守护224的描述"]);
    const star = node(view, N.Star);
    // Slot 2 maps to index 1, as AWAKEN_STARS counts from zero.
    expect([star.active, star.getComponent(HeroStarComponent)!.data!.starLevel]).toEqual([true, AWAKEN_STARS[1]]);
    // Opens again without closing first, and the checks below read nodes taken from the first
    // call. They pass only if the open view is refreshed in place and switches off what the first
    // arguments had switched on, as level 1 is below slot 2.
    open({ code: Skills.Guard, heroCurAwakedLevel: 1, skillAwakeLevel: 2, isHandBook: true, heroSubType: SPECIES });
    expect([node(view, N.HandBookDesc).active, star.active]).toEqual([false, false]);
  });

  // An absent unlock is not the same as false: the block appears for an explicit false alone.
  // Missing tips must give an empty string, not the word "undefined" or old text.
  it.each([
    ["locked: the unlock block with its tips", { unlock: false, unlockTips: "4星解锁" }, true, "4星解锁"],
    ["locked without tips", { unlock: false }, true, ""],
    ["unlock absent", {}, false, ""],
  ])("%s", (_label, fields, shown, tips) => {
    const view = open({ code: Skills.Slash, ...fields });
    expect([node(view, N.Unlock).active, text(view.root, N.UnlockText)]).toEqual([shown, tips]);
  });

  // At y 400 the icon's top is 400 + 50 = 450; a gap of 10 puts the box's bottom at 460, and half
  // its height, 180, puts the centre at 640. At y 1200 the same sum gives 1440, above the screen,
  // so the top is held at 1280 - 100 = 1180 and the centre becomes 1000.
  it.each([
    ["mid-screen: bottom 10 above the icon", 400, 400 + 50 + 180 + 10],
    ["near the top: top 100 below the screen's", 1200, 1280 - 100 - 180],
  ])("placement, %s", (_label, y, centre) => {
    const view = open({ code: Skills.Slash, posInfo: { x: 50, y, width: 100, height: 100 } });
    const at = node(view, N.Box).getWorldPosition();
    // The box stays centred at x 360 although the icon is at x 50; just the height follows the
    // icon.
    expect([at.x, at.y]).toEqual([360, centre]);
  });

  it("a floating message keeps it open, any other view closes it; so does a tap on the background", () => {
    open({ code: Skills.Slash });
    // Sends the open event for the PopTip layer alone, to show that such a message does not count
    // as another view.
    h.mgr.dispatchEvent(UIEventType.Open, "PopMsgView", UILayerType.PopTip);
    expect(h.mgr.isOpen(NAME)).toBe(true);
    h.mgr.open("SkillTestOtherView", UILayerType.View);
    h.eng.advance(1);
    expect(h.mgr.isOpen(NAME)).toBe(false);
    // The previous step closed the view, so it is opened again before the background tap is tried.
    open({ code: Skills.Slash });
    h.eng.input.tap({ x: 20, y: 20 });
    h.eng.advance(1);
    expect(h.mgr.isOpen(NAME)).toBe(false);
  });

  it("a code without row: a developer log, nothing shown", () => {
    // Opening must still return a view: an unknown code leaves the name empty and is reported in
    // the log instead of throwing.
    const view = open({ code: 999 });
    expect(h.log.texts().some((t) => t.includes("999"))).toBe(true);
    expect(text(view.root, N.Name)).toBe("");
  });
});

/*
 * Drives the skill detail tooltip through the view manager, on its committed prefab and on skill
 * rows loaded from tables. Each test opens it by name with an argument object, then reads labels,
 * node states or positions from the view's node tree, or sends taps and events and asks the
 * manager whether the panel is still open. Tables and harness are set up again before each test,
 * so no open view carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../../../../../src/module/entityLoaders.js";
import { UIEventType } from "../../../../../src/extension/view/types/UIEventType.js";
import { UILayerType } from "../../../../../src/extension/view/types/UILayerType.js";
import { SkillItemComponent } from "../../../../../src/module/common/component/SkillItemComponent.js";
import {
  SKILL_DETAIL_PANEL_SKIN,
  SkillDetailPanelNode as N,
  type SkillDetailPanel,
  type SkillDetailPanelArgs,
} from "../../../../../src/module/hero/views/skill/SkillDetailPanel.js";
import type { Harness } from "../../../../extension/view/harness.js";
import { find, loadSkillTables, openView, OtherView, skillHarness, Skills, text } from "./skillFixture.js";

const NAME = "SkillDetailPanel";
let h: Harness;
beforeEach(() => {
  loadSkillTables();
  h = skillHarness(SKILL_DETAIL_PANEL_SKIN);
  // OtherView is opened below only by its registered name, so this reference is what uses the
  // import.
  void OtherView;
});
afterEach(() => {
  vi.restoreAllMocks();
  h.dispose();
});

const open = (args: SkillDetailPanelArgs) => openView<SkillDetailPanel>(h, NAME, UILayerType.Tooltip, args);
/**
 * The assertion hides a missing node here; a renamed prefab node fails at the first property read
 * instead.
 */
const node = (view: SkillDetailPanel, name: string) => find(view.root, name)!;

describe("SkillDetailPanel", () => {
  it("fills name, kind and the decorated description; the icon shows no badge and opens nothing", () => {
    const view = open({ code: Skills.Slash, decorateDescFunc: (d) => `<${d}>` });
    expect([text(view.root, N.Name), text(view.root, N.Type), text(view.root, N.Desc)]).toEqual(["斩击", "主动", "<斩击的描述>"]);
    const icon = node(view, N.SkillItem).getComponent(SkillItemComponent)!;
    expect([icon.blockTouch, icon.data?.showSkillType, node(view, "activeSkill").active]).toEqual([true, false, false]);
    // The first view's root is read after this second open, so the panel must refill its existing
    // nodes. Without decorateDescFunc the description appears as the table holds it.
    open({ code: Skills.Guard });
    expect([text(view.root, N.Type), text(view.root, N.Desc)]).toEqual(["被动", "守护的描述"]);
  });

  // The background is 300 high. For an icon at 400 with height 100 its centre lands at 400 + 50 +
  // 150 + 10 = 610. At 1200 the same sum gives 1410, so the upper limit applies instead: a centre
  // of 1030 puts the top edge at 1180.
  it.each([
    ["icon mid-screen: above the icon", 400, 610],
    ["icon near the top: 100 under the canvas top", 1200, 1030],
  ])("placement, %s", (_label, y, centre) => {
    const view = open({ code: Skills.Slash, posInfo: { x: 100, y, width: 100, height: 100 } });
    const bg = node(view, N.Bg);
    expect(bg.height).toBe(300);
    const at = bg.getWorldPosition();
    expect([at.x, at.y]).toEqual([360, centre]);
  });

  it("takes the icon's place as four numbers too, and places again when the background grows", () => {
    const view = open({ code: Skills.Slash, posInfo: [100, 400, 100, 100] });
    const bg = node(view, N.Bg);
    // Only the height changes after opening, so the expected centre rises by half of the extra
    // 100, from 610 to 660.
    bg.setContentSize(bg.width, 400);
    expect(bg.getWorldPosition().y).toBe(400 + 50 + 200 + 10);
  });

  it.each([
    ["unlock absent: no lock group", {}, false, ""],
    ["unlocked", { unlock: true, unlockTips: "x" }, false, ""],
    ["locked without tips: an empty text", { unlock: false }, true, ""],
    ["locked with tips", { unlock: false, unlockTips: "3阶解锁" }, true, "3阶解锁"],
  ])("%s", (_label, args, shown, tips) => {
    const view = open({ code: Skills.Slash, ...args });
    expect([node(view, N.Lock).active, text(view.root, N.LockText)]).toEqual([shown, tips]);
  });

  it.each([
    ["both", true, true, true],
    ["no callback", true, false, false],
    ["no flag", false, true, false],
  ])("the button group with %s", (_label, isShowBtn, withCb, shown) => {
    const view = open({ code: Skills.Guard, isShowBtn, btnCb: withCb ? () => {} : null });
    expect(node(view, N.BtnGroup).active).toBe(shown);
  });

  it("the button calls back with the code, then closes", () => {
    const calls: [number, boolean][] = [];
    // Reading isOpen inside the callback pins the order: the panel must still be open while the
    // callback runs.
    const view = open({ code: Skills.Guard, isShowBtn: true, btnCb: (code) => calls.push([code, h.mgr.isOpen(NAME)]) });
    h.eng.input.tap(node(view, N.Btn));
    expect(calls).toEqual([[Skills.Guard, true]]);
    expect(h.mgr.isOpen(NAME)).toBe(false);
  });

  it("a floating message keeps it open, any other view closes it; so does a tap around it", () => {
    open({ code: Skills.Slash });
    // The event alone stands for the message, so no PopMsgView has to be opened.
    h.mgr.dispatchEvent(UIEventType.Open, "PopMsgView", UILayerType.PopTip);
    h.eng.advance(1);
    expect(h.mgr.isOpen(NAME)).toBe(true);
    h.mgr.open("SkillTestOtherView", UILayerType.View);
    h.eng.advance(1);
    expect(h.mgr.isOpen(NAME)).toBe(false);
    open({ code: Skills.Slash });
    h.eng.input.tap({ x: 20, y: 20 });
    h.eng.advance(1);
    expect(h.mgr.isOpen(NAME)).toBe(false);
  });

  it("a code without a skill row logs and fills nothing", () => {
    const view = open({ code: 999 });
    expect(h.log.texts().some((t) => t.includes("技能详情界面找不到对应技能配置，code： 999"))).toBe(true);
    expect(text(view.root, N.Name)).toBe("");
  });
});

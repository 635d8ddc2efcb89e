/*
 * Opens the level master panel from its committed prefab in a fresh harness for each test and
 * checks its labels, row images, colours and greying. The shared h is built before a test and
 * disposed after it. The local open() sends the options through the view manager, then flushes
 * host work and runs half a second of engine time before anything is read. It returns the view
 * with reader functions instead of values, so a test can look again after an update or a tap.
 */
import "../../../../src/extension/game/GameSprite.js";
import "../../../../src/module/common/view/CommonLevelMasterPanel.js";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GrayEffect } from "../../../../src/component/effects/GrayEffect.js";
import { UILayerType } from "../../../../src/extension/view/types/UILayerType.js";
import {
  COMMON_LEVEL_MASTER_PANEL_SKIN,
  CommonLevelMasterPanelNode,
  type CommonLevelMasterArgs,
} from "../../../../src/module/common/view/CommonLevelMasterPanel.js";
import { CommonLevelMasterPanelItem } from "../../../../src/module/common/view/CommonLevelMasterPanelItem.js";
import { Color, Label } from "../../../../src/platform/engine/index.js";
import { committedPrefabFiles } from "../../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";

let h: Harness;
beforeEach(() => {
  h = createHarness([committedPrefabFiles(COMMON_LEVEL_MASTER_PANEL_SKIN)], { syncLoads: true });
});
afterEach(() => h.dispose());

function open(args?: CommonLevelMasterArgs) {
  const view = h.mgr.open("CommonLevelMasterPanel", UILayerType.View, args)!;
  h.eng.flushHost();
  h.eng.advance(0.5);
  const label = (name: string) => view.getElm(name)!.getComponent(Label)!.string;
  // Looked up afresh on each call, so a redraw is picked up. Row components whose node is inactive
  // or that hold no data are dropped, so a test sees drawn rows only.
  const rows = () =>
    view
      .getElm(CommonLevelMasterPanelNode.Content)!
      .getComponentsInChildren(CommonLevelMasterPanelItem)
      .filter((c) => c.node.active && c.data);
  return { view, label, rows };
}

/**
 * A row with no GrayEffect at all counts as coloured, the same as one whose effect is present but
 * disabled.
 */
const grey = (c: CommonLevelMasterPanelItem) => c.node.getComponent(GrayEffect)?.enabled === true;

describe("CommonLevelMasterPanel", () => {
  it("keeps the prefab's title and tip for empty options and lists the rows", () => {
    // The second config has neither attrDesc nor unlock, so its attribute label has to come out as
    // an empty string.
    const p = open({ title: "", configs: [{ levelDesc: "1级", attrDesc: "攻击+10", unlock: true }, { levelDesc: "2级" }] });
    expect([p.label(CommonLevelMasterPanelNode.Title), p.label(CommonLevelMasterPanelNode.Tip)]).toEqual(["等级大师", ""]);
    const [on, off] = p.rows();
    expect([on!.lb_level!.string, on!.lb_attr!.string, off!.lb_attr!.string]).toEqual(["1级", "攻击+10", ""]);
  });

  it("draws an activated row in colour and a locked one grey with the not-activated images", () => {
    const [on, off] = open({ title: "大师", tip: "提示", configs: [{ unlock: true }, { unlock: false }] }).rows();
    expect([on!.lockIcon!.source, on!.lockLbImg!.source, on!.background!.source, grey(on!)]).toEqual([
      "ui/hero_inherit/auto/cck_img_suo2",
      "ui/hero_new/yingxiong_img_yijihuo",
      "ui/hero_inherit/auto/cck_img_ditiaohong",
      false,
    ]);
    expect(on!.lb_level!.node.color.equals(new Color(0xfe, 0xf3, 0xb3))).toBe(true);
    expect([off!.lockIcon!.source, off!.lockLbImg!.source, off!.background!.source, grey(off!)]).toEqual([
      "ui/hero_inherit/auto/cck_img_suo1",
      "ui/hero_new/yingxiong_img_weijihuo",
      "ui/hero_inherit/auto/cck_img_ditiaohui",
      true,
    ]);
    expect(off!.lb_attr!.node.color.equals(new Color(0x81, 0x74, 0x6a))).toBe(true);
  });

  // Both unlock values run because unlock otherwise picks which image is drawn; hideLockImg has to
  // win in either state.
  it.each([true, false])("hides the activated image with hideLockImg (unlock %s)", (unlock) => {
    const [row] = open({ configs: [{ unlock, hideLockImg: true }] }).rows();
    expect(row!.lockLbImg!.node.active).toBe(false);
  });

  it("redraws the held options on an update without options, and the back button closes", () => {
    const p = open({ title: "大师", configs: [{ levelDesc: "a" }] });
    // The cast lets the test call updateView directly with no argument. The options given at
    // opening have to survive that, so the title 大师 and the single row "a" are still there
    // afterwards.
    (p.view as unknown as { updateView(a?: unknown): void }).updateView();
    h.eng.advance(0.5);
    expect(p.label(CommonLevelMasterPanelNode.Title)).toBe("大师");
    expect(p.rows().map((r) => r.lb_level!.string)).toEqual(["a"]);
    h.eng.input.tap(p.view.getElm(CommonLevelMasterPanelNode.Back)!);
    h.eng.advance(1);
    expect(h.mgr.isOpen("CommonLevelMasterPanel")).toBe(false);
  });
});

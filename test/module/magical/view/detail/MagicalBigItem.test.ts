/*
 * Runs the same two checks on the big artifact icon in the level, star and engrave tabs, which
 * embed it under one node name. Each check holds a record first and then opens the tab with
 * nothing but its uuid, so what the icon shows is read from the held record. Opening the detail
 * panel is recorded rather than carried out, while other views open as usual.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../../../../../src/module/entityLoaders.js";
import { MagicalReformStarLO, MagicalSectionLO } from "../../../../../src/config/catalogue/magical.js";
import { UIMgr } from "../../../../../src/core/manager/UIMgr.js";
import { UILayerType } from "../../../../../src/extension/view/types/UILayerType.js";
import { HeroStarComponent } from "../../../../../src/module/hero/HeroStarComponent.js";
import { MagicalBigItem } from "../../../../../src/module/magical/view/detail/MagicalBigItem.js";
import { MAGICAL_ENGRAVE_SUB_VIEW_SKIN } from "../../../../../src/module/magical/view/subViews/MagicalEngraveSubView.js";
import { MAGICAL_UP_LEVEL_SUB_VIEW_SKIN } from "../../../../../src/module/magical/view/subViews/MagicalUpLevelSubView.js";
import { MAGICAL_UP_STAR_SUB_VIEW_SKIN } from "../../../../../src/module/magical/view/subViews/MagicalUpStarSubView.js";
import { Color, Label, type Node } from "../../../../../src/platform/engine/index.js";
import { findNode } from "../../../bag/view/useFixture.js";
import { hold, loadTabTables, rec, rowsOf, stageTabs, type TabStage } from "../subViews/magicalTabFixture.js";

/**
 * View name and skin of each tab; the skins prepare the stage and the names drive the test groups.
 */
const TABS = [
  ["MagicalUpLevelSubView", MAGICAL_UP_LEVEL_SUB_VIEW_SKIN],
  ["MagicalUpStarSubView", MAGICAL_UP_STAR_SUB_VIEW_SKIN],
  ["MagicalEngraveSubView", MAGICAL_ENGRAVE_SUB_VIEW_SKIN],
] as const;

let stage: TabStage;
let opened: [string, number, unknown][];
beforeEach(() => {
  // Transform star 1 turns the Red artifact gold (colour 7) once it stands in a known section.
  loadTabTables(
    rowsOf(MagicalSectionLO, [{ code: 11, id: 0, level: 1 }]),
    rowsOf(MagicalReformStarLO, [
      { id: 0, attr: 0, color: 0 },
      { id: 1, attr: 10, color: 7 },
    ]),
  );
  stage = stageTabs(...TABS.map(([, skin]) => skin));
  opened = [];
  // Bound before the spy replaces the method; calling UIMgr.Ins.open inside the mock would call
  // the mock again without end.
  const open = UIMgr.Ins.open.bind(UIMgr.Ins);
  vi.spyOn(UIMgr.Ins, "open").mockImplementation((name, layer, data) => {
    if (name !== "MagicalDetailPanel") return open(name, layer, data);
    opened.push([name, layer, data]);
    return null;
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  stage.dispose();
});

const bigItemOf = (tab: string): Node => {
  const view = stage.open<{ root: Node }>(tab, { magicalInfo: { uuid: "me" } });
  return findNode(view.root, "magicalBigItem")!;
};

describe.each(TABS)("the big icon of %s", (tab) => {
  it("shows the level, the colour of the transform star and the stars with the transform ones", () => {
    // Level 4, star 3 and transform star 1 are different numbers, so a value read from the wrong
    // field would be noticed.
    hold(rec("me", { level: 4, starLevel: 3, reformStar: 1 }));
    const node = bigItemOf(tab);
    expect(node.getComponent(MagicalBigItem)?.data?.magicalInfo.uuid).toBe("me");
    expect(findNode(node, "levelLabel")!.getComponent(Label)!.string).toBe("4");
    expect(findNode(node, "bg")!.color.equals(Color.fromHex("#FFC24D"))).toBe(true);
    const stars = findNode(node, "stars")!.getComponent(HeroStarComponent)!;
    expect(stars.data?.starLevel).toBe(3);
    // Three of the five star nodes are lit; the transform star is not a fourth one but replaces
    // the picture of the first, which is why the first and second sources must differ.
    expect(stars.stars.map((s) => s!.node.active)).toEqual([true, true, true, false, false]);
    const [first, second] = stars.stars.map((s) => s!.source);
    expect(first).toBe(stars.data?.customStarImg?.[0]);
    expect(first).not.toBe(second);
  });

  // The tab already offers the training actions, and notShowOperateBtn tells the detail panel to
  // leave its own out.
  it("a tap opens the artifact's detail without its buttons", () => {
    hold(rec("me"));
    stage.h.eng.input.tap(bigItemOf(tab));
    expect(opened).toEqual([["MagicalDetailPanel", UILayerType.View, { myMagicalUuid: "me", notShowOperateBtn: true }]]);
  });
});

/*
 * Checks the rune handbook, which shows either single runes or suits in one list. The first group
 * tests the two pure helpers behind the suit dots: suitCounts reads a table cell into three
 * counts, and suitDotImages turns counts into image paths. The second group opens the real screen
 * on the fixture tables and reads the list's cells, so row order, the data given to each cell and
 * the visible nodes are checked together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../../../../src/module/entityLoaders.js";
import { ScrollerListComponent } from "../../../../src/component/ui/list/ScrollerListComponent.js";
import { TabBarComponent } from "../../../../src/component/ui/tabbar/TabBarComponent.js";
import { UIMgr } from "../../../../src/core/manager/UIMgr.js";
import { GameSpine } from "../../../../src/extension/game/GameSpine.js";
import { GameSprite } from "../../../../src/extension/game/GameSprite.js";
import { UILayerType } from "../../../../src/extension/view/types/UILayerType.js";
import { RuneHandBookItemComp } from "../../../../src/module/rune/view/handbook/RuneHandBookItemComp.js";
import {
  RUNE_HAND_BOOK_VIEW_SKIN,
  RuneHandBookTab,
  RuneHandBookViewNode as N,
  type RuneHandBookView,
} from "../../../../src/module/rune/view/handbook/RuneHandBookView.js";
import { RuneSkillStarComp, suitCounts, suitDotImages } from "../../../../src/module/rune/view/handbook/RuneSkillStarComp.js";
import { Label, type Node } from "../../../../src/platform/engine/index.js";
import type { Harness } from "../../../extension/view/harness.js";
import { findNode, openView, useHarness } from "../../bag/view/useFixture.js";
import { BLUE2, BLUE3, BLUE4, FX5, GREEN2, RED1, RED2, loadRuneTables } from "./fixture.js";

let h: Harness;

beforeEach(() => {
  loadRuneTables();
  h = useHarness(RUNE_HAND_BOOK_VIEW_SKIN);
});

afterEach(() => {
  vi.restoreAllMocks();
  h.dispose();
});

const open = () => openView<RuneHandBookView>(h, "RuneHandBookView", undefined);
/**
 * Takes just the active children, so cells the list keeps hidden are left out. The result is in
 * child order, which the tests read as row order.
 */
const cells = (view: RuneHandBookView): RuneHandBookItemComp[] => {
  const content = findNode(findNode(view.root, N.List), "content")!;
  return content.children.filter((c) => c.active).map((c) => c.getComponent(RuneHandBookItemComp)!);
};
const text = (node: Node | null) => node?.getComponent(Label)?.string;

describe("suit dots", () => {
  // The position of a count gives the colour, red, green, then blue, and its value the number of
  // dots. So 2, 1, 0 becomes red, red, green.
  it.each([
    { counts: [2, 1, 0], dots: ["rune/ui/fuwen_img_hongdian", "rune/ui/fuwen_img_hongdian", "rune/ui/fuwen_img_lvdian"] },
    { counts: [0, 0, 2], dots: ["rune/ui/fuwen_img_landian", "rune/ui/fuwen_img_landian"] },
    { counts: [], dots: [] },
  ])("counts $counts", ({ counts, dots }) => {
    expect(suitDotImages(counts)).toEqual(dots);
  });

  // A short cell is filled up with zeros to three counts, and text that cannot be parsed gives
  // three zeros rather than an error.
  it.each([
    ["[2,1,0]", [2, 1, 0]],
    ["[1]", [1, 0, 0]],
    ["{", [0, 0, 0]],
    ["", [0, 0, 0]],
  ] as const)("the suit cell %s gives %j", (cell, counts) => {
    expect(suitCounts(cell)).toEqual(counts);
  });
});

describe("RuneHandBookView", () => {
  it("lists the runes by type, then level, on the rune tab", () => {
    const view = open();
    expect(view.tab).toBe(RuneHandBookTab.Rune);
    // A row of another type than 1 maps to 0, so a stray suit row would break the comparison. Type
    // goes before level: RED2 stands ahead of GREEN2, and the blue runes close the list.
    expect(view.rows.map((r) => (r.itemType === 1 ? r.runeData.code : 0))).toEqual([RED1, RED2, FX5, GREEN2, BLUE2, BLUE3, BLUE4]);
  });

  it("a rune row shows name, level, attributes with + and 2 decimals, and the recipe button only with a recipe", () => {
    const view = open();
    // The gap skips row 1: red1 and fx5 are rows 0 and 2 of the order checked above. One has a
    // still icon and no recipe, the other an animation and a recipe.
    const [red1, , fx5] = cells(view);
    expect(text(red1!.lb_name!.node)).toBe("红符一");
    expect([red1!.runePartNode!.active, red1!.suitStars!.node.active]).toEqual([true, false]);
    expect(red1!.runeIcon!.getComponent(GameSprite)!.node.active).toBe(true);
    expect(red1!.runeLevel!.string).not.toBe("");
    // The second value stays 1.255 in the data and toFixed 2 travels beside it, so rounding is
    // left to the display.
    expect(red1!.attrList!.dataProvider.map((a) => [a.type, a.value, a.valuePrefix, a.toFixed, a.showAttrIcon])).toEqual([
      [1, 10, "+", 2, false],
      [3, 1.255, "+", 2, false],
    ]);
    expect(red1!.customAttrPreviewBtn!.node.active).toBe(false);
    expect([fx5!.runeEffect!.getComponent(GameSpine)!.node.active, fx5!.runeLevel!.string]).toEqual([true, ""]);
    expect(fx5!.customAttrPreviewBtn!.node.active).toBe(true);
  });

  it("the recipe button opens the custom attribute tooltip with the code and the button's rectangle", () => {
    const view = open();
    const opened: unknown[][] = [];
    // Set after the screen is open, so the record holds just what the tap causes, and the tooltip
    // itself does not open.
    vi.spyOn(UIMgr.Ins, "open").mockImplementation((...args: unknown[]) => void opened.push(args) as never);
    const fx5 = cells(view)[2]!;
    h.eng.input.tap(fx5.customAttrPreviewBtn!.node);
    expect(opened).toHaveLength(1);
    const [name, layer, data] = opened[0] as [string, UILayerType, { code: number; posInfo: { width: number; height: number } }];
    expect([name, layer, data.code, data.posInfo.width, data.posInfo.height]).toEqual([
      "RuneCombineCustomAttrPreviewView",
      UILayerType.Tooltip,
      FX5,
      60,
      60,
    ]);
  });

  it("the suit tab shows each suit's first skill name and its dots, without the rune part", () => {
    const view = open();
    h.eng.input.tap(findNode(view.root, N.Tabbar)!.getComponent(TabBarComponent)!.tabNodes[1]!);
    // Gives the list time to replace its cells before they are read.
    h.eng.advance(0.1);
    expect(view.tab).toBe(RuneHandBookTab.Suit);
    const [first, second] = cells(view);
    expect([text(first!.lb_name!.node), text(second!.lb_name!.node)]).toEqual(["烈焰套", "寒冰套"]);
    expect([first!.runePartNode!.active, first!.customAttrPreviewBtn!.node.active]).toEqual([false, false]);
    // A hidden star counts as null, whatever image it may still hold. Counts of 2, 1 and 0 fill
    // three of the six slots from the left.
    const dots = first!.suitStars!.getComponent(RuneSkillStarComp)!.stars.map((s) => (s!.node.active ? s!.source : null));
    expect(dots).toEqual(["rune/ui/fuwen_img_hongdian", "rune/ui/fuwen_img_hongdian", "rune/ui/fuwen_img_lvdian", null, null, null]);
    expect(findNode(view.root, N.List)!.getComponent(ScrollerListComponent)!.dataProvider).toHaveLength(2);
  });
});

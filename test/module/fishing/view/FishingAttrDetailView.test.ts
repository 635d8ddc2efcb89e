/*
 * Checks the fishing attribute detail screen, and two small components on their own: the attribute
 * row and the break-through task row. Setup loads the shared tables, then the attribute and gear
 * rows the totals are computed from, clears the module and builds the harness. The screen is
 * opened through the harness's manager and read after a flush and a short advance. The components
 * are instead put together from bare nodes and read straight after `data` is assigned.
 */
import "../../../../src/baseComponentClasses.js";
import "../../../../src/module/fishing/view/FishingAttrDetailView.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FishEquipUpgradeLO, FishingAttrDescLO } from "../../../../src/config/catalogue/fishing.js";
import { rowsOf } from "../../../../src/config/writer/index.js";
import { UIMgr } from "../../../../src/core/manager/UIMgr.js";
import { GameSprite } from "../../../../src/extension/game/GameSprite.js";
import { UILayerType } from "../../../../src/extension/view/types/UILayerType.js";
import { FishAttrItemComponent, type FishAttrItemData } from "../../../../src/module/fishing/component/FishAttrItemComponent.js";
import { FishBreakThroughTaskItem } from "../../../../src/module/fishing/component/FishBreakThroughTaskItem.js";
import { FISHING_ATTR_DETAIL_VIEW_SKIN, type FishingAttrDetailView } from "../../../../src/module/fishing/view/FishingAttrDetailView.js";
import { Label, Node } from "../../../../src/platform/engine/index.js";
import { MODULE_Common_Enum } from "../../../../src/proxy/proto/CommonProto.js";
import { committedPrefabFiles } from "../../../assets/committedPrefabs.js";
import { load } from "../../../config/catalogue/roundTrip.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";
import { fishingRig, fishingTables, m } from "../fishingFixture.js";
import { pressRelease } from "../../../extension/components/GameBtn/pressRelease.js";

/**
 * Attribute types that get a name row in the setup. Values of PCT show as hundredths of a percent
 * step, so 1250 reads 12.5%, while PLAIN values show as they are.
 */
const PCT = 600;
const PLAIN = 1;
const UNIQUE = 9;

let h: Harness;

beforeEach(() => {
  fishingTables();
  load(
    [FishingAttrDescLO, FishEquipUpgradeLO],
    [
      rowsOf(FishingAttrDescLO, [
        { type: PCT, name: "稀有率" },
        { type: PLAIN, name: "力量" },
        { type: UNIQUE, name: "唯一", isUnique: 1 },
      ] as never),
      rowsOf(FishEquipUpgradeLO, [
        { code: 1, level: 1, attr: [[PLAIN, 100]] },
        {
          code: 2,
          level: 1,
          attr: [
            [PCT, 1250],
            [PLAIN, 100],
          ],
        },
      ] as never),
    ],
  );
  fishingRig();
  // The module outlives a single test, so it is reset before and after each one; the exact totals
  // below leave no room for gear set earlier.
  m().onExitGame();
  h = createHarness([committedPrefabFiles(FISHING_ATTR_DETAIL_VIEW_SKIN)], { syncLoads: true });
});
afterEach(() => {
  h.dispose();
  m().onExitGame();
  vi.restoreAllMocks();
});

/**
 * Binds the four parts by hand, assigns the record and returns a snapshot of what was drawn. A
 * hidden name comes back as null, which keeps it apart from a name that is shown but empty.
 */
function row(record: FishAttrItemData) {
  const root = new Node("row");
  h.viewRoot.addChild(root);
  const c = root.addComponent(FishAttrItemComponent);
  const child = (name: string) => {
    const n = new Node(name);
    root.addChild(n);
    return n;
  };
  c.attrName = child("attrName").addComponent(Label);
  c.attrValue = child("attrValue").addComponent(Label);
  c.iconSprite = child("icon").addComponent(GameSprite);
  c.backgroung = child("bg").addComponent(GameSprite);
  // Goes last: the parts are read right after this assignment with no frame in between, so they
  // must be bound before the drawing it causes.
  c.data = record;
  return {
    name: c.attrName.node.active ? c.attrName.string : null,
    value: c.attrValue.string,
    icon: c.iconSprite.node.active,
    bg: c.backgroung.node.active,
  };
}

describe("FishingAttrDetailView", () => {
  it("lists the gear totals in first-met order as rows of two decimals; help opens the rule panel", () => {
    // Gear 1 brings an attribute of its own on top of its table row; gear 2 has table attributes
    // alone.
    m().setFishEquipList([
      { code: 1, levelId: 1, currentAttr: [{ type: UNIQUE, value: 3 }] },
      { code: 2, levelId: 1 },
    ] as never);
    const view = h.mgr.open("FishingAttrDetailView", UILayerType.View) as FishingAttrDetailView;
    h.eng.flushHost();
    h.eng.advance(0.5);
    // PLAIN sums 100 from each gear to 200. UNIQUE comes from gear 1's own attribute, so it is met
    // before gear 2 and stands ahead of PCT, although PCT is first in gear 2's table row.
    expect(view.rows).toEqual([
      { type: PLAIN, value: 200, appendTxt: "", toFixed: 2 },
      { type: UNIQUE, value: 3, appendTxt: "", toFixed: 2 },
      { type: PCT, value: 1250, appendTxt: "", toFixed: 2 },
    ]);
    // Cells that exist but are hidden are filtered out, so the texts match the visible rows one to
    // one.
    const shown = view
      .getElm("attrList")!
      .getComponentsInChildren(FishAttrItemComponent)
      .filter((c) => c.node.activeInHierarchy)
      .map((c) => c.attrName!.string + c.attrValue!.string);
    // Two decimals is an upper limit: 1250 / 100 prints as 12.5 without a trailing zero, and 200
    // prints with no decimals.
    expect(shown).toEqual(["力量：200", "唯一：3", "稀有率：12.5%"]);
    // Stubbed after the screen is up, so the help press is recorded without a second panel really
    // opening.
    const open = vi.spyOn(UIMgr.Ins, "open").mockReturnValue(null as never);
    pressRelease(view.getElm("btn_help")!);
    expect(open.mock.calls[0]!.slice(0, 2)).toEqual(["CommonRulerHelperView", UILayerType.PopTip]);
    expect((open.mock.calls[0]![2] as { moduleId: number }).moduleId).toBe(MODULE_Common_Enum.FishingAttr);
  });
});

describe("FishAttrItemComponent", () => {
  // Expected objects are partial, so each case pins just the fields it names. Type 77 has no table
  // row: its name turns into the error text while the value 5 is still drawn.
  it.each<[string, FishAttrItemData, Partial<ReturnType<typeof row>>]>([
    ["a percentage 1250 with two decimals", { type: PCT, value: 1250, toFixed: 2 }, { name: "稀有率：", value: "12.5%" }],
    ["a whole 30", { type: PLAIN, value: 30, toFixed: 2 }, { name: "力量：", value: "30" }],
    ["showAttrName false hides the name", { type: PLAIN, value: 30, showAttrName: false }, { name: null }],
    ["a given name without a table look-up", { directNameTxt: "自定", directValue: "x" }, { name: "自定：", value: "x" }],
    ["an unknown type", { type: 77, value: 5 }, { name: "key error：", value: "5" }],
    [
      "prefix, given suffix and background",
      { type: PLAIN, value: 5, valuePrefix: "+", directValueSuffix: "点", showBackgroung: true },
      { value: "+5点", bg: true },
    ],
    ["no value empties the value", { type: PLAIN }, { value: "" }],
    ["showAttrIcon false hides the icon", { type: PLAIN, value: 1, showAttrIcon: false }, { icon: false }],
  ])("%s", (_what, record, expected) => {
    expect(row(record)).toMatchObject(expected);
  });
});

describe("FishBreakThroughTaskItem", () => {
  // The record carries "1/3" in both cases; once done is true the progress text is emptied and the
  // mark takes its place.
  it.each([
    [false, "1/3", false],
    [true, "", true],
  ])("done %s: progress %j, mark %s", (done, progress, mark) => {
    const root = new Node("task");
    h.viewRoot.addChild(root);
    const item = root.addComponent(FishBreakThroughTaskItem);
    item.label_name = new Node("n").addComponent(Label);
    item.label_desc = new Node("d").addComponent(Label);
    item.img_done = new Node("done");
    item.data = { name: "钓10条鱼", value: "1/3", done };
    expect([item.label_name.string, item.label_desc.string, item.img_done.active]).toEqual(["钓10条鱼", progress, mark]);
  });
});

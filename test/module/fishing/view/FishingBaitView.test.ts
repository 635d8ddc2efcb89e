/*
 * Checks the bait picker, its cells and the bait detail panel. The bait in use comes from the
 * fishing record and the owned baits from the bag; the picker combines them, showing the first in
 * its current area and offering the others in a list. A choice is followed to the UseBait request
 * the rig collects, and a touch on a cell's item to the detail panel. Tables, item loader, rig and
 * bag are prepared before the harness, because a view reads them when it opens.
 */
import "../../../../src/baseComponentClasses.js";
import "../../../../src/module/fishing/view/FishingBaitView.js";
import "../../../../src/module/fishing/view/FishingBaitDetailView.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FishingAttrDescLO } from "../../../../src/config/catalogue/fishing.js";
import { ItemLO } from "../../../../src/config/catalogue/item.js";
import { rowsOf } from "../../../../src/config/writer/index.js";
import { UILayerType } from "../../../../src/extension/view/types/UILayerType.js";
import { BagModule } from "../../../../src/module/bag/BagModule.js";
import { ItemDataLoader } from "../../../../src/module/bag/entity/ItemDataLoader.js";
import { EntityDataLoader } from "../../../../src/module/common/entity/EntityDataLoader.js";
import { EEntityType_Common_Enum } from "../../../../src/proxy/proto/CommonProto.js";
import { CommonButtonComponent } from "../../../../src/module/common/component/CommonButtonComponent.js";
import { SimpleAttrComponent } from "../../../../src/module/common/component/SimpleAttrComponent.js";
import { FishBaitItemComponent } from "../../../../src/module/fishing/component/FishBaitItemComponent.js";
import { FishingEventType } from "../../../../src/module/fishing/FishingEventType.js";
import { baitEffectRows, FISHING_BAIT_DETAIL_VIEW_SKIN } from "../../../../src/module/fishing/view/FishingBaitDetailView.js";
import {
  baitLoaderOf,
  FISHING_BAIT_VIEW_SKIN,
  FishingBaitViewNode as N,
  type FishingBaitView,
} from "../../../../src/module/fishing/view/FishingBaitView.js";
import { GrayEffect } from "../../../../src/component/effects/GrayEffect.js";
import { Label } from "../../../../src/platform/engine/index.js";
import { EPropType_Prop_Enum } from "../../../../src/proxy/proto/PropProto.js";
import { committedPrefabFiles } from "../../../assets/committedPrefabs.js";
import { captureLog } from "../../../extension/log/capture.js";
import { BaseItem } from "../../../../src/component/ui/item/BaseItem.js";
import { load } from "../../../config/catalogue/roundTrip.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";
import { NORMAL_BAIT, SPECIAL_BAIT, fishingRig, fishingTables, m, record, type FishingRig } from "../fishingFixture.js";

/**
 * A second owned bait, whose row has no effect text.
 */
const SILVER = 102;
const BAIT = EPropType_Prop_Enum.EPropTypeFishBait;

let h: Harness;
let rig: FishingRig;

beforeEach(() => {
  fishingTables();
  // The effect text pairs an attribute type with a value. Both types used, 600 and 1, also get a
  // name row, since the detail panel prints the name in front of the value.
  load(
    [ItemLO, FishingAttrDescLO],
    [
      rowsOf(ItemLO, [
        { id: NORMAL_BAIT, name: "普通鱼饵", desc: "总有", type: BAIT },
        { id: SPECIAL_BAIT, name: "金鱼饵", desc: "金", type: BAIT, effect: "[[600,1250],[1,30]]" },
        { id: SILVER, name: "银鱼饵", desc: "银", type: BAIT },
      ] as never),
      rowsOf(FishingAttrDescLO, [
        { type: 600, name: "稀有率", isUnique: 0 },
        { type: 1, name: "力量", isUnique: 0 },
      ] as never),
    ],
  );
  // the shared table fixtures put a blank item loader in place of the bag's
  EntityDataLoader.registerConfig(EEntityType_Common_Enum.EEntityTypeItem, ItemDataLoader);
  rig = fishingRig();
  m().onExitGame();
  // The normal bait is not put in the bag, yet the lists below still offer it: it needs no stock.
  BagModule.Ins.updateItemInfo([
    { code: SPECIAL_BAIT, num: 2 },
    { code: SILVER, num: 1 },
  ] as never);
  h = createHarness([committedPrefabFiles(FISHING_BAIT_VIEW_SKIN, FISHING_BAIT_DETAIL_VIEW_SKIN)], { syncLoads: true });
});
afterEach(() => {
  h.dispose();
  m().onExitGame();
  // Bag counts are shared between tests as well, and one test sets SILVER to 0.
  BagModule.Ins.onExitGame();
  vi.restoreAllMocks();
});

/**
 * Sets the bait in use before opening, because the list and the current area are both derived from
 * that record. The flush and the half second let the opening finish before anything is read.
 */
function open(bait: number): FishingBaitView {
  m().updateFishingInfo(record({ bait }));
  const view = h.mgr.open("FishingBaitView", UILayerType.View) as FishingBaitView;
  h.eng.flushHost();
  h.eng.advance(0.5);
  return view;
}
/**
 * Reduces each entry to its bait code and its default flag, so one comparison covers content and
 * order.
 */
const listed = (view: FishingBaitView) => view.entries.map((e) => [e.loader?.code, e.isDefault]);
const current = (view: FishingBaitView) => view.getElm(N.Current)!.getComponent(FishBaitItemComponent)!;

describe("FishingBaitView", () => {
  it("with the normal bait in use: only the owned other baits; the current area shows the mark and no count", () => {
    // Raised beforehand so that the last check of this test can show that opening the picker
    // clears it.
    m().setNoticeNewBait(true);
    const view = open(NORMAL_BAIT);
    // The normal bait is in use and therefore not offered, which leaves the two baits from the
    // bag, neither of them the default.
    expect(listed(view)).toEqual([
      [SPECIAL_BAIT, false],
      [SILVER, false],
    ]);
    const cur = current(view);
    expect([cur.lb_num2!.node.active, cur.lb_name!.string]).toEqual([true, "普通鱼饵"]);
    expect(cur.baseItemNode!.getComponent("BaseItem" as never)!["isShowNumLabel" as never]).toBe(false);
    expect(m()["_newBait" as never]).toBe(false);
  });

  it("with another bait in use: the normal bait first, the one in use left out; a bait at 0 leaves the list", () => {
    const view = open(SPECIAL_BAIT);
    expect(listed(view)).toEqual([
      [NORMAL_BAIT, true],
      [SILVER, false],
    ]);
    expect(current(view).lb_num2!.node.active).toBe(false);
    // The count changes first and the event follows, so the rebuilt list already finds 0 and drops
    // SILVER. The normal bait stays although the bag holds none of it.
    BagModule.Ins.updateItems([{ code: SILVER, num: 0 }] as never);
    m().dispatchEvent(FishingEventType.FishingBaitUpdate);
    expect(listed(view)).toEqual([[NORMAL_BAIT, true]]);
  });

  it("a tap on change sends UseBait with the code and closes; a code of 0 closes without sending", () => {
    let view = open(NORMAL_BAIT);
    // With the normal bait in use the list is SPECIAL_BAIT, SILVER, so index 1 is the SILVER
    // entry.
    view.entries[1]!.callback!(SILVER);
    h.eng.advance(1);
    expect([rig.sent.map((s) => [s[1], s[2]]), h.mgr.isOpen("FishingBaitView")]).toEqual([[["UseBait", { code: SILVER }]], false]);
    view = open(NORMAL_BAIT);
    view._onItemTap(0);
    h.eng.advance(1);
    // The rig keeps requests from both openings; a single UseBait means the tap with 0 added none,
    // while the view closed all the same.
    expect([rig.sentNames(), h.mgr.isOpen("FishingBaitView")]).toEqual([["UseBait"], false]);
  });
});

describe("a bait the item table lacks", () => {
  // Has no row in the item table loaded above.
  const UNKNOWN = 990_555;

  it("in use: the panel opens, its cell draws blank with one error line, and its item opens no detail", () => {
    // Capturing starts before the view opens, so the error line of the first draw is counted. The
    // `finally` block gives the log back even when an expectation throws.
    const log = captureLog();
    try {
      const view = open(UNKNOWN);
      const cur = current(view);
      const item = cur.baseItemNode!.getComponent(BaseItem)!;
      expect([cur.lb_name!.string, cur.lb_desc!.string, cur.lb_num2!.node.active, item.icon?.source ?? ""]).toEqual(["", "", false, ""]);
      // An unknown code in use filters nothing out of the list: the normal bait leads, then both
      // owned baits.
      expect(listed(view)).toEqual([
        [NORMAL_BAIT, true],
        [SPECIAL_BAIT, false],
        [SILVER, false],
      ]);
      const errors = () => log.lines.filter((l) => l.stream === "error").map((l) => l.line);
      const itemLine = expect.stringMatching(new RegExp(`【BaseItem】 getItemRenderData 出错 type=\\d+ code=${UNKNOWN}`));
      // The exact array also limits the count: the item cell reports once per draw and the bait
      // cell adds no line of its own.
      expect(errors()).toEqual([itemLine]);
      // a redraw adds the item cell's line of its pass, nothing of the bait cell's
      m().dispatchEvent(FishingEventType.FishingBaitUpdate);
      h.eng.advance(0.5);
      expect(errors()).toEqual([itemLine, itemLine]);
      h.eng.input.tap(cur.baseItemNode!);
      h.eng.flushHost();
      h.eng.advance(0.5);
      expect(h.mgr.isOpen("FishingBaitDetailView")).toBe(false);
    } finally {
      log.restore();
    }
  });
});

describe("a bait cell's item", () => {
  // SPECIAL_BAIT is in use in both cases, so SILVER is found in the list and can be selected,
  // while SPECIAL_BAIT sits in the current area and its select button is disabled.
  it.each([
    ["a listed bait", SILVER, "银鱼饵", true],
    ["the bait in use", SPECIAL_BAIT, "金鱼饵", false],
  ])("a touch on %s's item opens its detail", (_name, code, name, selectable) => {
    const view = open(SPECIAL_BAIT);
    // List entries and the current area use the same cell component, so one search by bait code
    // over the visible cells finds either.
    const cell = view
      .root!.getComponentsInChildren(FishBaitItemComponent)
      .find((c) => c.node.activeInHierarchy && c.data?.loader?.code === code)!;
    h.eng.input.tap(cell.baseItemNode!);
    h.eng.flushHost();
    h.eng.advance(0.5);
    const detail = h.mgr.getView("FishingBaitDetailView")!;
    // The picker must still be open: the detail panel comes up in addition to it and does not
    // replace it.
    expect([
      h.mgr.isOpen("FishingBaitView"),
      detail.getElm("lb_name")!.getComponent(Label)!.string,
      detail.getElm("selectBtn")!.getComponent(CommonButtonComponent)!.enabled,
    ]).toEqual([true, name, selectable]);
  });
});

describe("FishingBaitDetailView", () => {
  // Opens the panel directly, without the picker. The record is set first because the select
  // button depends on whether the shown bait is the one in use.
  function detail(code: number, inUse: number) {
    m().updateFishingInfo(record({ bait: inUse }));
    const view = h.mgr.open("FishingBaitDetailView", UILayerType.View, { data: baitLoaderOf(code, 2) });
    h.eng.flushHost();
    h.eng.advance(0.5);
    return view!;
  }
  const select = (view: ReturnType<typeof detail>) => view.getElm("selectBtn")!.getComponent(CommonButtonComponent)!;

  it("the bait in use shows a grey, disabled select button", () => {
    const btn = select(detail(SPECIAL_BAIT, SPECIAL_BAIT));
    // Being disabled and looking grey are separate states, held by the button and by its
    // GrayEffect, so both are checked.
    expect([btn.enabled, btn.node.getComponent(GrayEffect)?.enabled]).toEqual([false, true]);
  });

  it("reads the effect rows: a percentage 1250 is +12.5%, a whole 30 is +30; choosing sends UseBait", () => {
    const view = detail(SPECIAL_BAIT, NORMAL_BAIT);
    expect(select(view).enabled).toBe(true);
    // Joins name and value per visible row. The pair [600,1250] becomes 1250 / 100 = 12.5 with a
    // percent sign, and [1,30] stays a whole 30; both get a plus.
    const rows = view
      .getElm("listView")!
      .getComponentsInChildren(SimpleAttrComponent)
      .filter((c) => c.node.activeInHierarchy)
      .map((c) => c.attrName!.string + c.attrValue!.string);
    expect(rows).toEqual(["稀有率+12.5%", "力量+30"]);
    (view as unknown as { _onSelect(): void })._onSelect();
    expect(rig.sent.map((s) => [s[1], s[2]])).toEqual([["UseBait", { code: SPECIAL_BAIT }]]);
  });

  // Text that does not parse and JSON that parses to something other than a list both end in an
  // empty result instead of an exception.
  it.each([[""], ["not json"], ["{}"]])("an effect text %j gives no rows", (effect) => {
    expect(baitEffectRows(effect)).toEqual([]);
  });
});

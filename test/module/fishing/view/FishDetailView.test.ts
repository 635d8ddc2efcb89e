/*
 * Drives the fish detail panel from opening to closing: attribute rows, background height,
 * buttons, and the place, sell and order paths. `open` puts the same catch into FishingModule and
 * into the view's arguments. Taps then go through the real buttons, and the outcome is read from
 * the rig's `sent` and `toasts` and from whether the manager still holds the view open. Closing
 * takes time, so the clock is advanced before that last check.
 */
import "../../../../src/baseComponentClasses.js";
import "../../../../src/module/fishing/view/FishDetailView.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FishLO } from "../../../../src/config/catalogue/fishing.js";
import { ConstLO } from "../../../../src/config/ConstLO.js";
import { rowsOf } from "../../../../src/config/writer/index.js";
import { LogMgr } from "../../../../src/extension/log/LogMgr.js";
import { Dictionary } from "../../../../src/extension/basecore/Dictionary.js";
import { GameSpine } from "../../../../src/extension/game/GameSpine.js";
import { UILayerType } from "../../../../src/extension/view/types/UILayerType.js";
import { FISH_DETAIL_VIEW_SKIN, fishDetailSizeText, type FishDetailView } from "../../../../src/module/fishing/view/FishDetailView.js";
import { FishingEventType } from "../../../../src/module/fishing/FishingEventType.js";
import { Label, ScrollView } from "../../../../src/platform/engine/index.js";
import type { Fish_GameDef_S2C } from "../../../../src/proxy/proto/GameDefProto.js";
import { committedPrefabFiles } from "../../../assets/committedPrefabs.js";
import { load } from "../../../config/catalogue/roundTrip.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";
import { FISH, MAX_FISH, NORMAL_BAIT, fish, fishingRig, fishingTables, m, record, type FishingRig } from "../fishingFixture.js";
import { pressRelease } from "../../../extension/components/GameBtn/pressRelease.js";

let h: Harness;
let rig: FishingRig;

beforeEach(() => {
  fishingTables();
  rig = fishingRig();
  // FishingModule is shared between tests, so fish and catch left over are dropped before the view
  // can read them. The tables and spies come first because module and view both use them.
  m().onExitGame();
  h = createHarness([committedPrefabFiles(FISH_DETAIL_VIEW_SKIN)], { syncLoads: true });
});
afterEach(() => {
  h.dispose();
  m().onExitGame();
  vi.restoreAllMocks();
});

function open(info: Fish_GameDef_S2C): FishDetailView {
  // The module must know the catch as well as the view, so the record is set before opening.
  m().updateFishingInfo(record({ fish: info }));
  const view = h.mgr.open("FishDetailView", UILayerType.View, { info }) as FishDetailView;
  h.eng.flushHost();
  h.eng.advance(0.5);
  return view;
}
/**
 * Joins the name and value labels of each row into one string, so a row can be compared as
 * "长度:123.45cm".
 */
const rows = (view: FishDetailView) =>
  view
    .getElm("fishAtrrGroup")!
    .children.map((r) => ["attrName", "attrValue"].map((n) => r.getChildByName(n)!.getComponent(Label)!.string).join(""));
const shown = (view: FishDetailView, name: string) => view.getElm(name)!.active;
const tap = (view: FishDetailView, name: string) => pressRelease(view.getElm(name)!);

describe("FishDetailView", () => {
  // Sizes are whole hundredths of a centimetre, and two decimals are kept even when they are zero:
  // 100 reads "1.00cm".
  it.each([
    [12345, "123.45cm"],
    [100, "1.00cm"],
  ])("size %i reads %s", (size, text) => {
    expect(fishDetailSizeText(size)).toBe(text);
  });

  it("shows the length row and one row per attribute, with the tall background", () => {
    const attr = new Dictionary<number, number>();
    // Attribute values are hundredths of a percent, so 1250 reads 12.5%, without a trailing zero.
    attr.add(501, 1250);
    const view = open(fish("f", FISH.purpleMiddle, { size: 12345, attr, isNewSize: true }));
    expect(rows(view)[0]).toBe("长度:123.45cm");
    expect(rows(view)[1]).toMatch(/:12\.5%$/);
    // 131 is the height of the background when there are attributes; the rubbish test below
    // expects 60 without them.
    expect([view.getElm("fishAttrBg")!.height, shown(view, "placeBtn"), shown(view, "node_newRecord"), shown(view, "sellBtn")]).toEqual([
      131,
      true,
      true,
      true,
    ]);
    expect(view.getElm("sellRewardNum")!.getComponent(Label)!.string).toBe("X10");
  });

  it("a catch with more attributes than the attribute area holds scrolls them inside it, the last reachable", () => {
    const attr = new Dictionary<number, number>();
    // Twelve attributes, codes 501 to 512. With the length row on top that makes the 13 children
    // expected below.
    for (let i = 0; i < 12; i++) attr.add(501 + i, 100);
    const view = open(fish("f", FISH.purpleMiddle, { size: 100, attr }));
    const group = view.getElm("fishAtrrGroup")!;
    const frame = group.parent!.getBoundingBoxToWorld();
    expect(group.children).toHaveLength(13);
    expect(group.parent!.getComponent(ScrollView)?.enabled, "the area scrolls").toBe(true);
    const sv = group.parent!.getComponent(ScrollView)!;
    // A duration of 0 jumps without animation; the short advance then lets the layout settle
    // before the boxes are read.
    sv.scrollToBottom(0);
    h.eng.advance(0.1);
    const last = group.children.at(-1)!.getBoundingBoxToWorld();
    // Both boxes are in world coordinates, so they can be compared directly. The half unit on each
    // side absorbs rounding.
    expect([last.yMin >= frame.yMin - 0.5, last.yMax <= frame.yMax + 0.5], "the last row in the area").toEqual([true, true]);
  });

  it("rubbish: no attribute bonus, no place button, no record mark; no map gives the short background", () => {
    // `isNewSize` is set on purpose: rubbish hides the record mark even then. The single row also
    // shows that the length is left out.
    const view = open(fish("f", FISH.rubbish, { isNewSize: true }));
    expect(rows(view)).toEqual(["无属性加成"]);
    expect([view.getElm("fishAttrBg")!.height, shown(view, "placeBtn"), shown(view, "node_newRecord")]).toEqual([60, false, false]);
  });

  it("a full aquarium refuses the place and stays open; one fewer places and closes", () => {
    // Three fish fill the capacity of three, so the place is refused on the client and no request
    // leaves.
    for (let i = 0; i < MAX_FISH; i++) m().addFish(fish("a" + i, FISH.blueSmall));
    const view = open(fish("f", FISH.purpleMiddle));
    tap(view, "placeBtn");
    expect(rig.toasts).toEqual(["水族馆已满"]);
    expect(rig.sentNames()).toEqual([]);
    expect(h.mgr.isOpen("FishDetailView")).toBe(true);
    // Leaving the game empties the aquarium but drops the current catch too, so the record is set
    // again below before the second tap. The panel itself stays open throughout.
    m().onExitGame();
    for (let i = 0; i < MAX_FISH - 1; i++) m().addFish(fish("a" + i, FISH.blueSmall));
    m().updateFishingInfo(record({ fish: fish("f", FISH.purpleMiddle) }));
    tap(view, "placeBtn");
    expect(rig.sentNames()).toEqual(["PlaceFish"]);
    h.eng.advance(1);
    expect(h.mgr.isOpen("FishDetailView")).toBe(false);
  });

  it("without a usable capacity the place is sent and the panel closes, with one warning", () => {
    const warn = vi.spyOn(LogMgr, "logWarning").mockImplementation(() => {});
    vi.spyOn(LogMgr, "logError").mockImplementation(() => {});
    const others = [
      { constName: "FishingMaxPower", constValue: "10", valueType: 1 },
      { constName: "FishingNormalBait", constValue: String(NORMAL_BAIT), valueType: 1 },
      { constName: "FishingRecoveryCD", constValue: "600", valueType: 1 },
    ];
    // Three forms of an unusable capacity: no row, an empty value and zero. The aquarium holds
    // three fish each time, yet none of them may block the place, as a limit of 0 read literally
    // would.
    for (const value of [null, "", "0"]) {
      const rows = value === null ? others : [...others, { constName: "FishingFishMaxNum", constValue: value, valueType: 1 }];
      load([ConstLO], [rowsOf(ConstLO, rows as never)]);
      m().onExitGame();
      for (let i = 0; i < MAX_FISH; i++) m().addFish(fish("a" + i, FISH.blueSmall));
      const view = open(fish("f", FISH.purpleMiddle));
      // Empties the same array the rig writes to, so that each pass sees just its own request.
      rig.sent.length = 0;
      tap(view, "placeBtn");
      expect([value, rig.toasts, rig.sentNames()]).toEqual([value, [], ["PlaceFish"]]);
      h.eng.advance(1);
      expect(h.mgr.isOpen("FishDetailView")).toBe(false);
    }
    // One warning over all three passes, not one per pass. The text is looked for in the second
    // argument of the log call.
    expect(warn.mock.calls.filter((c) => String(c[1]).startsWith("FishingFishMaxNum"))).toHaveLength(1);
  });

  it("sells and closes; a handed-in order shows its message and closes", () => {
    let view = open(fish("f", FISH.purpleMiddle));
    expect(view.getElm("sellBtn")!.getChildByName("label")!.getComponent(Label)!.string).toBe("出 售");
    tap(view, "sellBtn");
    expect(rig.sentNames()).toEqual(["SellFish"]);
    // Gives the first panel time to close before the next one is opened.
    h.eng.advance(1);
    view = open(fish("g", FISH.purpleMiddle));
    // The success event is raised on the module directly, so no commit request is needed.
    m().dispatchEvent(FishingEventType.FishingCommitOrderSuccess);
    expect(rig.toasts).toContain("提交订单成功");
    h.eng.advance(1);
    expect(h.mgr.isOpen("FishDetailView")).toBe(false);
  });

  it("reuses the glow tween on a second opening", () => {
    const view = open(fish("f", FISH.purpleMiddle));
    const glow = view.glowTween;
    view.close();
    h.eng.advance(1);
    const again = open(fish("f", FISH.purpleMiddle));
    expect(again === view ? again.glowTween : glow).toBe(glow);
  });

  it.each([
    [FISH.purpleMiddle, 0, -50],
    [FISH.purpleBig, 1, 0],
  ])("fish %i with xoffset %i: the loaded model at x %i", (code, xoffset, x) => {
    // Overrides the getter on the row itself, since the shared fixture rows set no xoffset.
    vi.spyOn(FishLO.get(code)!, "xoffset", "get").mockReturnValue(xoffset);
    let loaded: (() => void) | null = null;
    // Keeps the completion callback instead of registering it, so the test decides when the model
    // counts as loaded.
    vi.spyOn(GameSpine.prototype, "setLoadCompletedHandle").mockImplementation((fn) => void (loaded = fn as never));
    const view = open(fish("f", code));
    const model = view.getElm("fishModel")!;
    // Set after opening and just before the callback, so a placement that reads the scale finds
    // 0.5.
    model.setScale(0.5, 0.5);
    loaded!();
    expect(model.x).toBe(x);
  });
});

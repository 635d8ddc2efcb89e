/*
 * Tests the panel that trades a pending catch for a kept fish of the same kind, together with the
 * catch panel that leads to it. A swap takes two requests: confirming sends `SellFish`, and its
 * successful reply sets off `PlaceFish`. The tests play the server one step at a time, with
 * `replySale` or an error event that carries the recorded request's arguments. The swap's progress
 * is kept outside the views, so it is reset before and after each test.
 */
import "../../../../src/baseComponentClasses.js";
import "../../../../src/module/fish_tank/components/FishIconItemComponent.js";
import "../../../../src/module/fish_tank/views/FishingBoxChangeView.js";
import "../../../../src/module/fishing/view/FishDetailView.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FishingBoxUpgradeLO, FishTypeLO } from "../../../../src/config/catalogue/fishing.js";
import { rowsOf } from "../../../../src/config/writer/index.js";
import { Dictionary } from "../../../../src/extension/basecore/Dictionary.js";
import { UIMgr } from "../../../../src/core/manager/UIMgr.js";
import { SocketMgr } from "../../../../src/extension/socket/SocketMgr.js";
import { SocketEventType } from "../../../../src/extension/socket/types/SocketEventType.js";
import { UILayerType } from "../../../../src/extension/view/types/UILayerType.js";
import type { CommonTipsParams, TipsTextSegment } from "../../../../src/module/common/CommonTipsParams.js";
import { FishingBoxChangeFishItemRenderComponent } from "../../../../src/module/fish_tank/components/FishingBoxChangeFishItemRenderComponent.js";
import { FishTankModule } from "../../../../src/module/fish_tank/FishTankModule.js";
import {
  FISHING_BOX_CHANGE_VIEW_SKIN,
  FishingBoxChangeViewNode as N,
  type FishingBoxChangeView,
} from "../../../../src/module/fish_tank/views/FishingBoxChangeView.js";
import { isFishTypeFull, resetSwap } from "../../../../src/module/fishing/FishSwap.js";
import { FISH_DETAIL_VIEW_SKIN, type FishDetailView } from "../../../../src/module/fishing/view/FishDetailView.js";
import { Label } from "../../../../src/platform/engine/index.js";
import { EFishType_Fishing_Enum as Kind } from "../../../../src/proxy/proto/FishingProto.js";
import { FishingProxy } from "../../../../src/proxy/proxy/FishingProxy.js";
import { committedPrefabFiles } from "../../../assets/committedPrefabs.js";
import { load } from "../../../config/catalogue/roundTrip.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";
import { FISH, fish, fishingRig, fishingTables, m, record, type FishingRig } from "../../fishing/fishingFixture.js";
import { tankOf } from "../fishTankFixture.js";
import { pressRelease } from "../../../extension/components/GameBtn/pressRelease.js";

let h: Harness;
let rig: FishingRig;
let dialogs: CommonTipsParams[];

/**
 * It has the same code as the kept middle fish, so the middle kind's limit is the one that counts.
 */
const CATCH = fish("catch", FISH.purpleMiddle, { size: 4000 });

beforeEach(() => {
  fishingTables();
  load(
    [FishTypeLO, FishingBoxUpgradeLO],
    [
      rowsOf(FishTypeLO, [
        { type: Kind.Small, name: "小鱼" },
        { type: Kind.Middle, name: "中鱼" },
      ] as never),
      rowsOf(FishingBoxUpgradeLO, [
        {
          level: 1,
          nextLevel: 2,
          fishCfg: [
            [Kind.Small, 2],
            [Kind.Middle, 3],
          ],
        },
      ] as never),
    ],
  );
  rig = fishingRig();
  m().onExitGame();
  resetSwap();
  h = createHarness([committedPrefabFiles(FISHING_BOX_CHANGE_VIEW_SKIN, FISH_DETAIL_VIEW_SKIN)], { syncLoads: true });
  dialogs = [];
  const open = UIMgr.Ins.open.bind(UIMgr.Ins);
  vi.spyOn(UIMgr.Ins, "open").mockImplementation((name, layer, data) => {
    // Just the confirmation is caught. The swap and catch panels must really open, since tests
    // check whether they are open.
    if (name === "CommonTipsDialog") {
      dialogs.push(data as CommonTipsParams);
      return null as never;
    }
    return open(name, layer, data);
  });
});
afterEach(() => {
  h.dispose();
  m().onExitGame();
  FishTankModule.Ins.onExitGame();
  resetSwap();
  vi.restoreAllMocks();
});

/** The aquarium: three middle fish (one in a tank) and a small one; the catch pending. */
function setUp(withCatch = true): void {
  // The small fish stands between the middle ones, which shows that the filter drops it without
  // disturbing the order of the rest.
  m().setFishList([
    fish("m1", FISH.purpleMiddle),
    fish("s1", FISH.blueSmall),
    fish("m2", FISH.purpleMiddle),
    fish("m3", FISH.purpleMiddle),
  ]);
  FishTankModule.Ins.fishTankClientInfo = [tankOf("h1", 1, { 2: [[1, "m2"]] })];
  // The catch is set last, so the panel finds the fish and the tank in place. Without one the
  // record carries no fish.
  m().updateFishingInfo(record(withCatch ? { fish: CATCH } : {}));
}
function open(): FishingBoxChangeView {
  const view = h.mgr.open("FishingBoxChangeView", UILayerType.View) as FishingBoxChangeView;
  h.eng.flushHost();
  h.eng.advance(0.5);
  return view;
}
const text = (view: FishingBoxChangeView, name: string) => view.getElm(name)!.getComponent(Label)!.string;
/**
 * Takes active cells with data, so cells that are not in use don't count as kept fish.
 */
const cells = (view: FishingBoxChangeView) =>
  view
    .getElm(N.List)!
    .getComponentsInChildren(FishingBoxChangeFishItemRenderComponent)
    .filter((c) => c.node.activeInHierarchy && c.data);
const cellOf = (view: FishingBoxChangeView, uuid: string) => cells(view).find((c) => c.data?.uuid === uuid)!;
const sent = () => rig.sent.map((s) => [s[1], s[2]]);
/** The sale's reply as the server sends it: the kept fish gone, the catch still pending. */
function replySale(uuid: string): void {
  // The reply handler needs the arguments its request was sent with, and the rig keeps them as the
  // fourth item. This takes the first sale, so it suits one sale per test.
  const [, , , args] = rig.sent.find((s) => s[1] === "SellFish")!;
  FishingProxy.Ins.SellFishRResponse({ fishingInfo: record({ fish: CATCH }), removeUuids: [uuid] } as never, args as never);
}

describe("FishingBoxChangeView", () => {
  it("shows the catch's kind with its capacity twice, and only that kind's kept fish in aquarium order, tank fish included", () => {
    setUp();
    const view = open();
    expect([text(view, N.CurType), text(view, N.TypeNum)]).toEqual(["当前钓中:中鱼", "拥有中鱼: 3/3"]);
    // m2 is in a tank and is still listed, because tank fish take up places of their kind as well.
    expect(view.listed.map((f) => f.uuid)).toEqual(["m1", "m2", "m3"]);
    expect(view.getElm(N.CurFish)!.getComponent(FishingBoxChangeFishItemRenderComponent)!.data?.uuid).toBe("catch");
    // A fish without attributes gets an empty list and not the rows of another one.
    expect(cellOf(view, "m1").list_attr!.dataProvider).toEqual([]);
  });

  it("the kept fish lie below the catch's card, and each fish's attribute rows in its own card, clear of its button", () => {
    const attr = new Dictionary<number, number>();
    attr.add(501, 100);
    attr.add(502, 100);
    m().setFishList([fish("m1", FISH.purpleMiddle, { attr }), fish("m2", FISH.purpleMiddle, { attr })]);
    m().updateFishingInfo(record({ fish: CATCH }));
    const view = open();
    const card = view.getElm(N.CurFish)!.getBoundingBoxToWorld();
    // The catch's card uses the same component as the kept fish, so it is taken out before
    // positions are compared.
    const kept = cells(view).filter((c) => c.node !== view.getElm(N.CurFish));
    expect(kept).toHaveLength(2);
    // World y grows upwards: a kept fish whose top is above the card's lower edge would overlap
    // it. Half a unit is allowed for rounding.
    expect(kept.filter((c) => c.node.getBoundingBoxToWorld().yMax > card.yMin + 0.5).map((c) => c.data?.uuid)).toEqual([]);
    for (const c of kept) {
      const button = c.node.getChildByName("btn_change")!.getBoundingBoxToWorld();
      const rows = c.list_attr!.content!.node.children.filter((r) => r.active);
      expect(rows).toHaveLength(2);
      // Each fish has two attributes and so two rows, and neither may touch the swap button. The
      // message names the fish if one does.
      expect(rows.filter((r) => r.getBoundingBoxToWorld().intersects(button)).length, `${c.data?.uuid}: rows over its button`).toBe(0);
    }
  });

  it("without a current catch the contents stay unchanged, and no entry offers a swap", () => {
    setUp(false);
    const view = open();
    expect([text(view, N.CurType), view.listed]).toEqual(["", []]);
    m().setFishList([fish("m1", FISH.purpleMiddle)]);
    // A change to the aquarium doesn't fill the list either, as it depends on the kind of the
    // current catch.
    expect(view.listed).toEqual([]);
    const cell = view.getElm(N.CurFish)!.getComponent(FishingBoxChangeFishItemRenderComponent)!;
    // The cell gets a valid fish, so the missing catch is what keeps the dialog from opening.
    cell.data = fish("m1", FISH.purpleMiddle);
    cell._onSellClick();
    expect(dialogs).toEqual([]);
  });

  it("confirming sells exactly the chosen fish, then places the catch and closes; cancelling sends nothing", () => {
    setUp();
    const view = open();
    pressRelease(cellOf(view, "m3").btn_change!.node);
    const tips = dialogs[0]!.commonTips as TipsTextSegment[];
    // The catch and the chosen fish share a code, so the same name appears in all three places.
    expect(tips).toEqual([{ text: "是否将紫鲈更换为紫鲈，并出售紫鲈", style: { size: 30, textColor: "d78747" } }]);
    dialogs[0]!.clickCB!({ type: 0 });
    expect(sent()).toEqual([]);
    dialogs[0]!.clickCB!({ type: 1 });
    expect(sent()).toEqual([["SellFish", { uuid: "m3" }]]);
    // Nothing is placed and the panel stays open until the sale is answered, since the place is
    // not free before that.
    expect(h.mgr.isOpen("FishingBoxChangeView")).toBe(true);
    replySale("m3");
    expect(sent()).toEqual([
      ["SellFish", { uuid: "m3" }],
      ["PlaceFish", null],
    ]);
    h.eng.advance(1);
    expect(h.mgr.isOpen("FishingBoxChangeView")).toBe(false);
    // Only m3 is gone. The catch is not in the list yet, because no reply to the placement is
    // played.
    expect(m().fishList.map((f) => f.uuid)).toEqual(["m1", "s1", "m2"]);
  });

  it("a sale error places nothing and leaves the panel open with its list", () => {
    setUp();
    const view = open();
    cellOf(view, "m1")._onSellClick();
    dialogs[0]!.clickCB!({ type: 1 });
    const args = rig.sent[0]![3];
    // The event carries the sale's own arguments, which is how the failure can be matched to this
    // swap. The catch must not be placed then, as its kind is still full.
    SocketMgr.Ins.dispatchEvent(SocketEventType.ErrorMsg, args, 0, 0, 7);
    expect([sent().map((s) => s[0]), h.mgr.isOpen("FishingBoxChangeView"), view.listed.length]).toEqual([["SellFish"], true, 3]);
  });

  it("a placement error after the sale keeps the catch pending and reopens its catch panel", () => {
    setUp();
    const view = open();
    cellOf(view, "m1")._onSellClick();
    dialogs[0]!.clickCB!({ type: 1 });
    replySale("m1");
    // This request exists only once the sale's reply is in, so `replySale` has to run first.
    const placeArgs = rig.sent.find((s) => s[1] === "PlaceFish")![3];
    SocketMgr.Ins.dispatchEvent(SocketEventType.ErrorMsg, placeArgs, 0, 0, 7);
    h.eng.flushHost();
    h.eng.advance(1);
    expect(m().currentfish?.uuid).toBe("catch");
    // The sale can't be undone by now, so the swap panel gives way to the catch panel, where the
    // active button lets the player place the catch again.
    expect([h.mgr.isOpen("FishingBoxChangeView"), h.mgr.isOpen("FishDetailView")]).toEqual([false, true]);
    const detail = h.mgr.getView("FishDetailView") as FishDetailView;
    expect(detail.getElm("placeBtn")!.active).toBe(true);
  });
});

describe("the catch panel's placement", () => {
  // The limit for middle fish is three: with three kept the kind is full, with two the catch still
  // fits.
  it.each([
    ["the kind's places all taken: the swap panel opens", 3, true],
    ["a free place of the kind: the catch is placed", 2, false],
  ])("%s", (_what, middles, full) => {
    m().setFishList(Array.from({ length: middles }, (_, i) => fish(`m${i}`, FISH.purpleMiddle)));
    m().updateFishingInfo(record({ fish: CATCH }));
    expect(isFishTypeFull(CATCH)).toBe(full);
    const detail = h.mgr.open("FishDetailView", UILayerType.View, { info: CATCH }) as FishDetailView;
    h.eng.flushHost();
    h.eng.advance(0.5);
    // The same call serves both cases. With a full kind it opens the swap panel and sends nothing;
    // otherwise it sends `PlaceFish` directly.
    detail._placeFish();
    h.eng.flushHost();
    h.eng.advance(1);
    expect([h.mgr.isOpen("FishingBoxChangeView"), rig.sentNames()]).toEqual(full ? [true, []] : [false, ["PlaceFish"]]);
  });
});

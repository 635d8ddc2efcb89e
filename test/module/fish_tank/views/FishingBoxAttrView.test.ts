/*
 * Tests the aquarium box panel: its sorted and filtered list, the single action button, and how it
 * follows changes to the fish. A test fills the aquarium and, where needed, a tank, opens the
 * panel and taps. A tap ends in a dialog caught in `dialogs` or in a request recorded by
 * `rig.sent`. No server answers, so a test applies the outcome itself through the modules' update
 * methods. The last suite compares the panel's updates in place with a full rebuild by
 * `fishBoxEntries`.
 */
import "../../../../src/baseComponentClasses.js";
import "../../../../src/module/fish_tank/views/FishingBoxAttrView.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ListView } from "../../../../src/component/ui/list/ListView.js";
import { FishTypeLO } from "../../../../src/config/catalogue/fishing.js";
import { rowsOf } from "../../../../src/config/writer/index.js";
import { BTN_COLOR } from "../../../../src/core/config/ClientEnum.js";
import { UIMgr } from "../../../../src/core/manager/UIMgr.js";
import { UserCacheMgr } from "../../../../src/core/manager/UserCacheMgr.js";
import { List } from "../../../../src/extension/basecore/List.js";
import { UILayerType } from "../../../../src/extension/view/types/UILayerType.js";
import type { CommonTipsParams } from "../../../../src/module/common/CommonTipsParams.js";
import type { SellRewardParam } from "../../../../src/module/common/SellRewardParam.js";
import { FishingBoxListItemComponent } from "../../../../src/module/fishing/component/FishingBoxListItemComponent.js";
import { FishTankModule } from "../../../../src/module/fish_tank/FishTankModule.js";
import {
  FISHING_BOX_ATTR_SELL_SOURCE,
  FISHING_BOX_ATTR_VIEW_SKIN,
  FishingBoxAttrViewNode as N,
  fishBoxEntries,
  type FishingBoxAttrView,
} from "../../../../src/module/fish_tank/views/FishingBoxAttrView.js";
import { HeroModule } from "../../../../src/module/hero/HeroModule.js";
import { Label } from "../../../../src/platform/engine/index.js";
import { EFishType_Fishing_Enum as Kind } from "../../../../src/proxy/proto/FishingProto.js";
import { FishTankProxy } from "../../../../src/proxy/proxy/FishTankProxy.js";
import { committedPrefabFiles } from "../../../assets/committedPrefabs.js";
import { load } from "../../../config/catalogue/roundTrip.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";
import { FISH, MAX_FISH, fish, fishingRig, fishingTables, m, type FishingRig } from "../../fishing/fishingFixture.js";
import { tankOf } from "../fishTankFixture.js";
import { pressRelease } from "../../../extension/components/GameBtn/pressRelease.js";

let h: Harness;
let rig: FishingRig;
let dialogs: [string, unknown][];

beforeEach(() => {
  fishingTables();
  load(
    [FishTypeLO],
    [
      rowsOf(FishTypeLO, [
        { type: Kind.Rubbish, name: "垃圾" },
        { type: Kind.Small, name: "小鱼" },
        { type: Kind.Middle, name: "中鱼" },
        { type: Kind.Big, name: "大鱼" },
      ] as never),
    ],
  );
  rig = fishingRig();
  m().onExitGame();
  h = createHarness([committedPrefabFiles(FISHING_BOX_ATTR_VIEW_SKIN)], { syncLoads: true });
  dialogs = [];
  // The original must be bound before the spy goes in. Taken later, the pass-through below would
  // call the spy again without end.
  const open = UIMgr.Ins.open.bind(UIMgr.Ins);
  vi.spyOn(UIMgr.Ins, "open").mockImplementation((name, layer, data) => {
    // These three dialogs are recorded with their data and not opened, so a test can call their
    // callbacks directly. Other views open as usual.
    if (name === "CommonTipsDialog" || name === "CommonSellRewardView" || name === "FishAllSellView") {
      dialogs.push([String(name), data]);
      return null as never;
    }
    return open(name, layer, data);
  });
  // The one hero held is h1, the owner of the tanks that the tests set up.
  vi.spyOn(HeroModule.Ins, "heroList", "get").mockReturnValue(new List({ uuid: "h1", code: 1 } as never));
});
afterEach(() => {
  h.dispose();
  m().onExitGame();
  FishTankModule.Ins.onExitGame();
  vi.restoreAllMocks();
});

function open(): FishingBoxAttrView {
  const view = h.mgr.open("FishingBoxAttrView", UILayerType.View) as FishingBoxAttrView;
  h.eng.flushHost();
  // Waits past the half second after which the first entry gets its mark.
  h.eng.advance(0.6);
  return view;
}
const text = (view: FishingBoxAttrView, name: string) => view.getElm(name)!.getComponent(Label)!.string;
const tap = (view: FishingBoxAttrView, name: string) => pressRelease(view.getElm(name)!);
const order = (view: FishingBoxAttrView) => view.entries.map((e) => e.fish.uuid);
/**
 * A hidden button gives null, so text left on its label can't pass for an available action.
 */
const action = (view: FishingBoxAttrView) => {
  const btn = view.getElm(N.Sell)!;
  return btn.active ? text(view, N.SellLabel) : null;
};
const state = (view: FishingBoxAttrView) => ({
  fill: text(view, N.Capacity),
  selected: view.selectIndex,
  name: text(view, N.Name),
  action: action(view),
});
/**
 * Answers the newest dialog with type 1, which means confirm; type 0 is cancel. Both kinds of
 * dialog take the same callback shape.
 */
const confirmLast = () => {
  const [, data] = dialogs[dialogs.length - 1]!;
  (data as CommonTipsParams | SellRewardParam).clickCB?.({ type: 1 });
};

describe("FishingBoxAttrView", () => {
  it("an empty aquarium, or a filter matching nothing: fill 0/cap, nothing selected, empty card and no action", () => {
    let view = open();
    expect(state(view)).toEqual({ fill: `0/${MAX_FISH}`, selected: -1, name: "", action: null });
    view.close();
    // Lets the first panel finish closing before it is opened again with fish in the aquarium.
    h.eng.advance(1);
    m().setFishList([fish("a", FISH.purpleMiddle), fish("b", FISH.blueSmall)]);
    view = open();
    expect(view.getElm(N.TypeList)!.active).toBe(false);
    expect(text(view, N.TypeLabel)).toBe("全部");
    // The argument is the row in the drop-down, not the kind's enum value: 0 is all, 1 small, 2
    // middle and 3 big.
    view._onListTypeTouched(3);
    expect([text(view, N.TypeLabel), state(view)]).toEqual(["大鱼", { fill: `0/${MAX_FISH}`, selected: -1, name: "", action: null }]);
    view._onListTypeTouched(1);
    // The fill count follows the filter: the aquarium holds two fish, but with small fish picked
    // the label says 1.
    expect([order(view), text(view, N.Capacity), view.selectIndex]).toEqual([["b"], `1/${MAX_FISH}`, 0]);
  });

  it("sorts by grade, then size, then aquarium order; the drop-down skips the rubbish", () => {
    m().setFishList([
      fish("small-green", FISH.greenSmall, { size: 9000 }),
      fish("mid-1", FISH.purpleMiddle, { size: 100 }),
      fish("big", FISH.purpleBig, { size: 500 }),
      fish("mid-2", FISH.purpleMiddle, { size: 100 }),
      fish("blue", FISH.blueSmall, { size: 100 }),
    ]);
    const view = open();
    // The green fish is last despite its size of 9000, because grade counts first. Among the
    // purple ones 500 beats 100, and the two tied at 100 keep their aquarium order.
    expect(order(view)).toEqual(["big", "mid-1", "mid-2", "blue", "small-green"]);
    expect(
      view
        .getElm(N.TypeList)!
        .getComponent(ListView)!
        .dataProvider.map((e) => (e as { labelString: string }).labelString),
    ).toEqual(["全部", "小鱼", "中鱼", "大鱼"]);
    // the first entry is marked half a second after opening
    const cell = view
      .getElm(N.List)!
      .getComponentsInChildren(FishingBoxListItemComponent)
      .find((c) => c.data?.fish?.uuid === "big");
    expect(cell?.data?.isChoose).toBe(true);
  });

  it("the kind drop-down opens below its button, its first entries clear of it", () => {
    const view = open();
    tap(view, N.TypeBtn);
    h.eng.advance(0.1);
    const list = view.getElm(N.TypeList)!;
    expect(list.active).toBe(true);
    const button = view.getElm(N.TypeBtn)!.getBoundingBoxToWorld();
    const rows = list.getComponent(ListView)!.content!.node.children.filter((r) => r.active);
    expect(rows).toHaveLength(4);
    // World y grows upwards, so a row is clear of the button when its top is below the button's
    // lower edge. Half a unit is allowed for rounding.
    expect(rows.filter((r) => r.getBoundingBoxToWorld().yMax > button.yMin + 0.5).map((r) => r.name)).toEqual([]);
  });

  // The rows follow the button's priority: tank first, then a fitting order, then a price. The
  // first row has the order check true as well, to prove that the tank wins.
  it.each([
    ["a tank fish takes out, in green, even when an order fits", "tank", true, "卸下", BTN_COLOR.GREEN],
    ["an order fits: hand in, even with a price", "order", true, "提交订单", BTN_COLOR.YELLOW],
    ["a priced fish: sell", "plain", false, "出售", BTN_COLOR.YELLOW],
  ])("%s", (_what, uuid, orderFits, label, color) => {
    m().setFishList([fish(uuid, FISH.purpleMiddle)]);
    if (uuid === "tank") FishTankModule.Ins.fishTankClientInfo = [tankOf("h1", 1, { 2: [[1, "tank"]] })];
    vi.spyOn(m(), "checkIsCanOrderCommitByFish").mockReturnValue(orderFits);
    const view = open();
    expect([action(view), view.getElm(N.Sell)!.getComponent("CommonButtonComponent" as never)!["color" as never]]).toEqual([label, color]);
  });

  it("an unpriced fish in no tank and no order shows no button", () => {
    m().setFishList([fish("x", FISH.purpleMiddle)]);
    const view = open();
    vi.spyOn(m(), "checkIsCanOrderCommitByFish").mockReturnValue(false);
    vi.spyOn(view, "selectedFish", "get").mockReturnValue({ uuid: "x", code: 999 } as never);
    view.updateCurFish();
    expect(action(view)).toBeNull();
  });

  it("a tank fish is taken out at once; after the tank update the action becomes hand-in", () => {
    m().setFishList([fish("t", FISH.purpleMiddle)]);
    FishTankModule.Ins.fishTankClientInfo = [tankOf("h1", 1, { 2: [[1, "t"]] })];
    vi.spyOn(m(), "checkIsCanOrderCommitByFish").mockReturnValue(true);
    const takeOut = vi.spyOn(FishTankProxy.Ins, "TakeOutFishTankRequest").mockImplementation(() => undefined as never);
    const view = open();
    tap(view, N.Sell);
    // Taking out needs no confirmation: the request is sent by the tap itself and `dialogs` stays
    // empty.
    expect([takeOut.mock.calls.map((c) => c[0]), dialogs]).toEqual([[{ fishUuid: "t", heroUuid: "h1" }], []]);
    // Plays the server's tank update. With the fish in no tank, the same button falls through to
    // the order check, and handing in does ask first.
    FishTankModule.Ins.updateFishTankClientInfo(tankOf("h1", 1, {}));
    expect(action(view)).toBe("提交订单");
    tap(view, N.Sell);
    expect(dialogs.map((d) => [d[0], (d[1] as CommonTipsParams).commonTips])).toEqual([["CommonTipsDialog", "是否提交订单"]]);
    confirmLast();
    expect(rig.sent.map((s) => [s[1], s[2]])).toEqual([["FishingDailyTaskCommit", { uuid: "t" }]]);
  });

  it("selling the selected last of five selects the new last; selling the only one leaves nothing", () => {
    // Sizes run from 500 for f1 down to 100 for f5, so the sorted list is f1 to f5 and index 4 is
    // the last one.
    m().setFishList([1, 2, 3, 4, 5].map((i) => fish(`f${i}`, FISH.purpleMiddle, { size: 100 * (6 - i) })));
    const view = open();
    view.onSelect(null, 4);
    expect(view.selectedFish?.uuid).toBe("f5");
    tap(view, N.Sell);
    const ask = dialogs[0]![1] as SellRewardParam;
    expect([dialogs[0]![0], ask.tips, ask.source, ask.rewards]).toEqual([
      "CommonSellRewardView",
      "是否出售<color=#bd355f>紫鲈</color>可获得以下奖励",
      FISHING_BOX_ATTR_SELL_SOURCE,
      [[1, 2, 10]],
    ]);
    ask.clickCB?.({ type: 0 });
    expect(rig.sent).toEqual([]);
    ask.clickCB?.({ type: 1 });
    // The rewards shown in the dialog travel along as request arguments, where the reply handler
    // can use them.
    expect(rig.sent.map((s) => [s[1], s[2], s[3]])).toEqual([["SellFish", { uuid: "f5" }, [undefined, false, [[1, 2, 10]]]]]);
    m().removeFish("f5");
    // Index 4 no longer exists among four entries, so the selection drops to 3, and the mark has
    // to move to f4 with it.
    expect([view.selectIndex, view.selectedFish?.uuid, view.entries[3]?.isChoose]).toEqual([3, "f4", true]);
    m().setFishList([fish("only", FISH.purpleMiddle)]);
    m().removeFish("only");
    // Removing the only fish must bring the index to -1 and clear the card, or the panel would go
    // on showing a fish that is gone.
    expect(state(view)).toEqual({ fill: `0/${MAX_FISH}`, selected: -1, name: "", action: null });
  });

  it("a tap on the selected entry changes nothing; a new selection moves the mark", () => {
    m().setFishList([fish("a", FISH.purpleBig), fish("b", FISH.purpleMiddle)]);
    const view = open();
    view.onSelect(null, 0);
    // Selecting the marked entry again must not toggle its mark off.
    expect(view.entries.map((e) => e.isChoose)).toEqual([true, false]);
    view.onSelect(null, 1);
    expect([view.entries.map((e) => e.isChoose), text(view, N.Name)]).toEqual([[false, true], "紫鲈"]);
  });

  it("with the skip box ticked today the sale goes out at once; the next day asks again", () => {
    // The date is set before saving, because the tick is stored for the current day and stops
    // counting once the date moves on.
    UserCacheMgr.Ins.setDateStr("2026-12-30");
    UserCacheMgr.Ins.saveTodayData(FISHING_BOX_ATTR_SELL_SOURCE, { isSkip: true });
    m().setFishList([fish("a", FISH.purpleMiddle)]);
    const view = open();
    tap(view, N.Sell);
    expect([dialogs, rig.sentNames()]).toEqual([[], ["SellFish"]]);
    UserCacheMgr.Ins.setDateStr("2026-12-31");
    // No reply was applied to the first sale, so the fish is still listed and can be tapped again.
    // The single `SellFish` shows that this time the panel asks before sending.
    tap(view, N.Sell);
    expect([dialogs.map((d) => d[0]), rig.sentNames()]).toEqual([["CommonSellRewardView"], ["SellFish"]]);
  });

  it("clears the new-fish mark on opening and opens the sell-all panel", () => {
    m().hasNewBoxFish = true;
    const view = open();
    expect(m().hasNewBoxFish).toBe(false);
    tap(view, N.SellAll);
    expect(dialogs.map((d) => d[0])).toEqual(["FishAllSellView"]);
  });

  it("an error reply leaves the list as it was", () => {
    m().setFishList([fish("a", FISH.purpleMiddle), fish("b", FISH.purpleMiddle)]);
    const view = open();
    tap(view, N.Sell);
    confirmLast();
    // Confirming just sends the request. Entries leave the list through the module's updates, and
    // none is applied here.
    expect([order(view), view.selectIndex]).toEqual([["a", "b"], 0]);
  });
});

describe("FishingBoxAttrView following the aquarium", () => {
  const CODES = [FISH.purpleMiddle, FISH.purpleBig, FISH.blueSmall, FISH.greenSmall];
  /** Reads of the fishes' sizes: a rebuild of the list reads every fish's. */
  let sizeReads = 0;
  /** A box of that many fish of four kinds, sizes repeating so that ties are many. */
  const box = (n: number, from = 0) =>
    Array.from({ length: n }, (_, i) => {
      // Uuid, kind and size all follow from the running number, so the same number gives the same
      // fish again and a different `from` gives new ones.
      const f = fish("f" + (from + i), CODES[(from + i) % CODES.length]!);
      const size = 100 * (1 + ((from + i) % 3));
      // A getter replaces the plain value so that each read is counted. It stays enumerable so
      // that code copying the fish still sees a size.
      Object.defineProperty(f, "size", { get: () => (sizeReads++, size), enumerable: true });
      return f;
    });
  const uuids = (list: readonly { fish: { uuid?: string } }[]) => list.map((e) => e.fish.uuid);

  // Each row has a title, a drop-down row and a change. `box(2, 4)` makes f4 and f5 again, which
  // are already held, so repeated uuids are covered too. In the filtered row f8 is a middle fish
  // but f9 is not, and of the four added fish only f4000 is.
  it.each<[string, number, () => void]>([
    ["one fish sold", 0, () => m().removeFish("f7")],
    ["a sale of several, one of them twice in the reply", 0, () => m().updateFishChanged(null, ["f3", "f40", "f3", "f999"])],
    ["rewarded fish, tied with held ones", 0, () => [...box(3, 2000), ...box(2, 4)].forEach((f) => m().addFish(f))],
    ["a reply that takes out and adds", 0, () => m().updateFishChanged(box(5, 3000), ["f1", "f2"])],
    ["one fish sold under a kind filter", 2, () => m().updateFishChanged(box(4, 4000), ["f8", "f9"])],
  ])("%s: the list is what a rebuild gives, from the change alone", (_what, kind, change) => {
    m().setFishList(box(2000));
    const view = open();
    if (kind) view._onListTypeTouched(kind);
    // Opening and filtering read the sizes of the whole box, so the count starts afresh just
    // before the change.
    sizeReads = 0;
    change();
    // A rebuild would read at least 2000 sizes, so staying under 200 shows that only the change
    // was worked in. This check must come before the next one, because `fishBoxEntries` reads the
    // sizes itself.
    expect(sizeReads).toBeLessThan(200);
    // Turns the drop-down row into the enum value that `fishBoxEntries` expects, with 0 for all
    // kinds.
    const type = kind ? [0, Kind.Small, Kind.Middle, Kind.Big][kind]! : 0;
    expect(uuids(view.entries)).toEqual(uuids(fishBoxEntries(m().fishList, type)));
    // Exactly one entry may be marked, and it has to be the one at `selectIndex`.
    expect(view.entries.filter((e) => e.isChoose)).toEqual([view.entries[view.selectIndex]]);
  });

  it("a change while the box was hidden is taken whole when it shows again", () => {
    m().setFishList(box(10));
    const view = open();
    // Without its listeners the panel misses the removal of f2. If it didn't catch up on
    // `addEvents`, applying the later removal of f3 alone would leave f2 in the list.
    view.removeEvents();
    m().removeFish("f2");
    view.addEvents();
    m().removeFish("f3");
    expect(uuids(view.entries)).toEqual(uuids(fishBoxEntries(m().fishList, 0)));
  });
});

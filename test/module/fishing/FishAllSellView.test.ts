/*
 * Tests the sell-all window of the fishing module, opened from its committed prefab in a harness,
 * and the helper that merges the prices of a fish list into rewards. The price table is loaded,
 * the module reset and a fresh rig and harness built before each test. Window tests fill the
 * module's fish list before they open the window, since they read the preview as soon as it is
 * open. Taps then change the tab or press sell, and the outcome is read from the view, the
 * commands the rig recorded and its toasts.
 */
import "../../../src/module/fishing/view/FishAllSellView.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TabBarComponent } from "../../../src/component/ui/tabbar/TabBarComponent.js";
import { FishLO } from "../../../src/config/catalogue/fishing.js";
import { rowsOf } from "../../../src/config/writer/index.js";
import { UILayerType } from "../../../src/extension/view/types/UILayerType.js";
import {
  FISH_ALL_SELL_VIEW_SKIN,
  FishAllSellViewNode as N,
  getRewardListInfoByFilter,
  type FishAllSellView,
} from "../../../src/module/fishing/view/FishAllSellView.js";
import { committedPrefabFiles } from "../../assets/committedPrefabs.js";
import { load } from "../../config/catalogue/roundTrip.js";
import { createHarness, type Harness } from "../../extension/view/harness.js";
import { fish, fishingRig, m, type FishingRig } from "./fishingFixture.js";
import { pressRelease } from "../../extension/components/GameBtn/pressRelease.js";

const GOLD = [1, 2] as const;
const GEM = [1, 1] as const;
// codes: 1 green 10 gold, 2 green 15 gold, 3 purple gold + gem, 4 purple unpriced, 5 blue unpriced
function tables(): void {
  load(
    [FishLO],
    [
      rowsOf(FishLO, [
        { code: 1, name: "a", type: 1, color: 2, basePrice: [[...GOLD, 10]] },
        { code: 2, name: "b", type: 1, color: 2, basePrice: [[...GOLD, 15]] },
        {
          code: 3,
          name: "c",
          type: 2,
          color: 4,
          basePrice: [
            [...GEM, 3],
            [...GOLD, 7],
          ],
        },
        { code: 4, name: "d", type: 2, color: 4, basePrice: [] },
        { code: 5, name: "e", type: 2, color: 3 },
      ] as never),
    ],
  );
}

let h: Harness;
let rig: FishingRig;

beforeEach(() => {
  tables();
  m().onExitGame();
  rig = fishingRig();
  h = createHarness([committedPrefabFiles(FISH_ALL_SELL_VIEW_SKIN)], { syncLoads: true });
});
afterEach(() => {
  h.dispose();
  m().onExitGame();
  vi.restoreAllMocks();
});

function open(): FishAllSellView {
  const view = h.mgr.open("FishAllSellView", UILayerType.View) as FishAllSellView;
  // Callers use the view's nodes as soon as this returns, so the pending host work and half a
  // second of engine time are run here first.
  h.eng.flushHost();
  h.eng.advance(0.5);
  return view;
}
const tabs = (view: FishAllSellView) => view.getElm(N.Tabs)!.getComponent(TabBarComponent)!;
const tapTab = (view: FishAllSellView, i: number) => h.eng.input.tap(tabs(view).tabNodes[i]!);
const tapSell = (view: FishAllSellView) => pressRelease(view.getElm(N.UseBtn)!);
/**
 * An entry in rig.sent holds the time, the command name, the payload and the call's extra
 * arguments, in that order; this keeps the payloads.
 */
const sold = () => rig.sent.filter((s) => s[1] === "SellFish").map((s) => s[2]);

describe("getRewardListInfoByFilter", () => {
  it.each([
    ["two prices of one currency sum", [1, 2], [{ type: 1, code: 2, num: 25 }]],
    [
      "a fish priced in two items adds to both, in first-met order",
      [3, 1],
      [
        { type: 1, code: 1, num: 3 },
        { type: 1, code: 2, num: 17 },
      ],
    ],
    ["unpriced fish never count", [4, 5], []],
  ])("%s", (_what, codes, expected) => {
    const list = codes.map((code, i) => fish(`f${i}`, code));
    // The filter lets everything through, so the rows test pricing and merging alone. Codes 3 and
    // 1 give gem 3 first, then gold 7 + 10 = 17.
    expect(getRewardListInfoByFilter(list, () => true)).toEqual(expected);
  });
});

describe("FishAllSellView", () => {
  it("starts at tab 0 with every priced fish; a grade tab narrows the preview", () => {
    m().setFishList([fish("a", 1), fish("b", 2), fish("c", 3), fish("d", 4)]);
    const view = open();
    // Gold is 10 + 15 + 7 = 32 and comes first because fish a is priced in gold; the unpriced fish
    // d adds nothing.
    expect([view.curTap, view.preview]).toEqual([
      0,
      [
        { type: 1, code: 2, num: 32 },
        { type: 1, code: 1, num: 3 },
      ],
    ]);
    expect([view.getElm(N.ItemGroup)!.active, view.getElm(N.Empty)!.active]).toEqual([true, false]);
    tapTab(view, 3);
    // With the green fish filtered out, fish c is the first one met, so its gem price now leads
    // and the order is the reverse of tab 0.
    expect(view.preview).toEqual([
      { type: 1, code: 1, num: 3 },
      { type: 1, code: 2, num: 7 },
    ]);
  });

  it.each([
    [0, 0],
    [3, 4],
  ])("tab %i sends color %i once and closes", (tab, color) => {
    m().setFishList([fish("a", 1), fish("c", 3)]);
    const view = open();
    // The window already opens on tab 0, so that row sells without a tap.
    if (tab) tapTab(view, tab);
    tapSell(view);
    expect(sold()).toEqual([{ color }]);
    h.eng.advance(1);
    expect(h.mgr.isOpen("FishAllSellView")).toBe(false);
  });

  it("an empty tab shows the empty view; selling says 无鱼可出售 and sends nothing", () => {
    m().setFishList([fish("a", 1), fish("e", 5)]);
    const view = open();
    tapTab(view, 2);
    // Fish e has no price and fish a is not counted under this tab, so no reward is left to show.
    expect([view.preview, view.getElm(N.ItemGroup)!.active, view.getElm(N.Empty)!.active]).toEqual([[], false, true]);
    tapSell(view);
    expect([sold(), rig.toasts, h.mgr.isOpen("FishAllSellView")]).toEqual([[], ["无鱼可出售"], true]);
  });

  it("opening again starts at tab 0", () => {
    m().setFishList([fish("a", 1)]);
    let view = open();
    tapTab(view, 1);
    view.close();
    // The closing must have run its course before the window is opened a second time.
    h.eng.advance(1);
    view = open();
    expect([view.curTap, tabs(view).currentIndex, view.preview]).toEqual([0, 0, [{ type: 1, code: 2, num: 10 }]]);
  });
});

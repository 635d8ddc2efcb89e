// The walk `aquarium`: the kept-fish list of the aquarium sells one fish through its confirmation,
// the sell-all panel sells every purple fish (tab 3, colour 4), and the bait panel switches to the
// gold bait. The run prints the sales, the bait request and the fill text after each list change.

import { TabBarComponent } from "../../src/component/ui/tabbar/TabBarComponent.js";
import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { UILayerType } from "../../src/extension/view/types/UILayerType.js";
import { CommonSellRewardViewNode } from "../../src/module/common/entity/view/CommonSellRewardView.js";
import { FishingBoxListItemComponent } from "../../src/module/fishing/component/FishingBoxListItemComponent.js";
import { FishingBoxAttrViewNode, type FishingBoxAttrView } from "../../src/module/fish_tank/views/FishingBoxAttrView.js";
import { FishBaitItemComponent } from "../../src/module/fishing/component/FishBaitItemComponent.js";
import { FishingEventType } from "../../src/module/fishing/FishingEventType.js";
import { FishingModule } from "../../src/module/fishing/FishingModule.js";
import { FishAllSellViewNode } from "../../src/module/fishing/view/FishAllSellView.js";
import { FishingBaitViewNode } from "../../src/module/fishing/view/FishingBaitView.js";
import { hostLoop, Label, type Node } from "../../src/platform/engine/index.js";
import { FishingProxy } from "../../src/proxy/proxy/FishingProxy.js";
import { viewClosed } from "./training.js";
import { act, printToasts, received, tap, tapOn, viewOpened, viewShown, type WaitFor, type Walk } from "./walk.js";

export const KEPT_VIEW = "FishingBoxAttrView";
export const SELL_ALL_VIEW = "FishAllSellView";
export const BAIT_VIEW = "FishingBaitView";
const SELL_CONFIRM_VIEW = "CommonSellRewardView";
const REWARD_VIEW = "CommonRewardView";
/**
 * Milliseconds between two looks of `when`. A condition that holds for less than this can fall
 * between two looks and be missed, so the conditions passed to it should stay true once reached.
 */
const POLL_MS = 100;

/**
 * Looked up afresh on each call and never stored, so the waits and cell lookups below see the view
 * as it is at that moment and read null as not there yet.
 */
const keptView = (): FishingBoxAttrView | null => UIMgr.Ins.getView(KEPT_VIEW) as FishingBoxAttrView | null;

/** Done once `ready` holds, looked at every 100 ms. */
function when(what: string, ready: () => boolean): WaitFor {
  return {
    what,
    listen(done) {
      // The timer does not stop itself: `done` is called again on each tick while `ready` holds,
      // until the function returned below clears the interval.
      const timer = hostLoop.setInterval(() => void (ready() && done()), POLL_MS);
      return () => hostLoop.clearInterval(timer);
    },
  };
}

/** The drawn cell of the kept list's entry at that position. */
function keptCell(index: number): Node | null {
  // A position past the end gives undefined here, which the `entry &&` test below turns into no
  // match. Without that test a cell whose data is also undefined would compare equal.
  const entry = keptView()?.entries[index];
  const list = keptView()?.getElm(FishingBoxAttrViewNode.List);
  const cells = list?.getComponentsInChildren(FishingBoxListItemComponent) ?? [];
  // Cells are matched by the identity of their data, not by their place among the children, so the
  // result is right even if the cells are not in the order of the entries. It is null while the
  // entry has no active cell.
  return cells.find((c) => c.node.activeInHierarchy && entry && c.data === entry)?.node ?? null;
}

/**
 * Active cells that hold data, or an empty array while the panel is missing. The last step waits
 * for a non-empty result and then taps the first one.
 */
const baitCells = (): FishBaitItemComponent[] =>
  (UIMgr.Ins.getView(BAIT_VIEW)?.getElm(FishingBaitViewNode.Content)?.getComponentsInChildren(FishBaitItemComponent) ?? []).filter(
    (c) => c.node.activeInHierarchy && c.data,
  );

/**
 * The index counts from 0, so 3 is the fourth tab. Each missing link on the way gives null, which
 * lets the walk poll this before the panel has built its tabs.
 */
const sellAllTab = (i: number): Node | null =>
  UIMgr.Ins.getView(SELL_ALL_VIEW)?.getElm(FishAllSellViewNode.Tabs)?.getComponent(TabBarComponent)?.tabNodes[i] ?? null;

/**
 * The steps lean on the fixture's stock: two kept fish are needed for the second cell to appear,
 * and the two sales together must leave exactly one entry, or the wait after the second sale is
 * never met. The kept list stays open through both sales because that wait reads its entries.
 */
export const aquariumWalk: Walk = {
  peer: "fishing",
  about: "the kept-fish list: sells one fish, sells all purple fish, then switches the bait",
  steps: [
    act("open the kept-fish list", () => void UIMgr.Ins.open(KEPT_VIEW, UILayerType.View), viewOpened(KEPT_VIEW)),
    { what: "", until: when("the kept fish", () => !!keptCell(1)) },
    tapOn(
      "the second kept fish",
      () => keptCell(1),
      when("the second fish selected", () => keptView()?.selectIndex === 1),
    ),
    tap(FishingBoxAttrViewNode.Sell, viewOpened(SELL_CONFIRM_VIEW)),
    tap(CommonSellRewardViewNode.Confirm, received("SellFishR")),
    // the sale's reward view comes up a moment after the reply; it goes before the next tap, which it
    // would otherwise cover whenever it came up after the sell-all panel
    { what: "", until: viewShown(REWARD_VIEW) },
    act("close the sale's reward view", () => UIMgr.Ins.close(REWARD_VIEW), viewClosed(REWARD_VIEW)),
    tap(FishingBoxAttrViewNode.SellAll, viewOpened(SELL_ALL_VIEW)),
    { what: "", until: when("the colour tabs", () => !!sellAllTab(3)?.activeInHierarchy) },
    tapOn(
      "the purple tab",
      () => sellAllTab(3),
      when("the purple preview", () => !!UIMgr.Ins.getView(SELL_ALL_VIEW)),
    ),
    tap(FishAllSellViewNode.UseBtn, received("SellFishR")),
    { what: "", until: when("the fill text after the sale", () => keptView()?.entries.length === 1) },
    act(
      "close the reward view and the kept-fish list",
      () => {
        // Both views are closed in one step, but only the kept list's close ends it.
        UIMgr.Ins.close(REWARD_VIEW);
        UIMgr.Ins.close(KEPT_VIEW);
      },
      viewClosed(KEPT_VIEW),
    ),
    act("open the bait panel", () => void UIMgr.Ins.open(BAIT_VIEW, UILayerType.View), viewOpened(BAIT_VIEW)),
    { what: "", until: when("the baits to switch to", () => baitCells().length > 0) },
    tapOn("the first bait's change button", () => baitCells()[0]?.btn_changed?.node ?? null, received("UseBaitR")),
  ],
  watch(print) {
    // Identity token for the listener: the same object has to be passed when adding and when
    // removing.
    const target = {};
    const undoToasts = printToasts(print);
    const proxy = FishingProxy.Ins;
    // Both originals are bound before the methods are replaced. Looked up later through `proxy`,
    // they would be the wrappers themselves and recurse without end.
    const sell = proxy.SellFishRequest.bind(proxy);
    const useBait = proxy.UseBaitRequest.bind(proxy);
    proxy.SellFishRequest = (msg, args) => {
      // A request with a colour, even 0, is a sale of that whole colour: 4 prints "sold all color
      // 4". One without prints "SellFish". The line is printed before the request is passed on.
      const color = (msg as { color?: number } | undefined)?.color;
      print(color !== undefined ? `sold all color ${color}` : "SellFish");
      return sell(msg, args);
    };
    proxy.UseBaitRequest = (msg, args) => {
      print(`UseBait ${(msg as { code?: number } | undefined)?.code ?? 0}`);
      return useBait(msg, args);
    };
    // read on the next turn, once the list has redrawn its fill text
    const onList = (): void =>
      void hostLoop.nextTurn(() => {
        // The view is looked up in the later turn, and the open check keeps a list closed in the
        // meantime from printing.
        const label = keptView()?.getElm(FishingBoxAttrViewNode.Capacity)?.getComponent(Label);
        if (label && UIMgr.Ins.isOpen(KEPT_VIEW)) print(`kept ${label.string}`);
      });
    FishingModule.Ins.addListener(FishingEventType.FishingListUpdate, onList, target);
    return () => {
      undoToasts();
      // Deleting the instance's own property uncovers the prototype's method again, so no wrapper
      // outlives the run.
      delete (proxy as Partial<FishingProxy>).SellFishRequest;
      delete (proxy as Partial<FishingProxy>).UseBaitRequest;
      FishingModule.Ins.removeListener(FishingEventType.FishingListUpdate, onList, target);
    };
  },
};

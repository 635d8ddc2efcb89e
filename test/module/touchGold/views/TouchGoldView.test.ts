/*
 * Opens TouchGoldView on its committed prefab and checks its text lines, button and toast against
 * the counts held in touchGoldModule. Prices and the VIP limit come from tables loaded before each
 * test. Counts are written to the module before the view opens, and a tap then ends either in the
 * spied request or in a toast. The module outlives a test, so the teardown exits it and disposes
 * the harness.
 */
import "../../../../src/module/entityLoaders.js";
import "../../../../src/baseComponentClasses.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PublicBuyCostLO } from "../../../../src/config/catalogue/item.js";
import { VipLO } from "../../../../src/config/catalogue/player.js";
import { rowsOf } from "../../../../src/config/writer/index.js";
import { EntityDataParser } from "../../../../src/module/common/entity/EntityDataParser.js";
import { PlayerModule } from "../../../../src/module/player/PlayerModule.js";
import { touchGoldEventType } from "../../../../src/module/touchGold/touchGoldEventTypes.js";
import { touchGoldModule } from "../../../../src/module/touchGold/touchModule.js";
import {
  TOUCH_GOLD_VIEW_SKIN,
  TouchGoldView,
  TouchGoldViewNode as N,
  touchGoldLines,
} from "../../../../src/module/touchGold/views/TouchGoldView.js";
import { MODULE_Common_Enum as M } from "../../../../src/proxy/proto/CommonProto.js";
import { TouchGoldHandProxy } from "../../../../src/proxy/proxy/TouchGoldHandProxy.js";
import { committedPrefabFiles } from "../../../assets/committedPrefabs.js";
import { loadTables } from "../../../core/utils/configTables.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";
import { COST_KIND } from "../../common/component/costFixture.js";
import { openView, recordToasts } from "../../bag/view/useFixture.js";

afterEach(() => vi.restoreAllMocks());

it("shows the free taps and the bought ones of the VIP limit; the button sends one tap", () => {
  expect(touchGoldLines(3, 1, 5)).toEqual(["免费次数：3", "已兑换次数：1/5"]);
  const send = vi.spyOn(TouchGoldHandProxy.Ins, "TouchGoldRequest").mockImplementation(() => {});
  // The view is constructed but never opened, so the handler has to send without any nodes.
  new TouchGoldView().onTouchGold();
  expect(send).toHaveBeenCalledWith({ times: 1 }, []);
});

describe("TouchGoldView on the counts", () => {
  // Feeds the VIP table, the expected text and the exhausted case, so the three stay in step.
  const LIMIT = 3;
  let h: Harness;
  let sent: unknown[];
  let toasts: string[];

  beforeEach(() => {
    // bought taps 1 and 2 have their own price, later ones the last
    loadTables(
      rowsOf(PublicBuyCostLO, [
        { type: M.TouchGoldHand, num: 1, costs: [[COST_KIND, 3, 20]] },
        { type: M.TouchGoldHand, num: 2, costs: [[COST_KIND, 3, 50]] },
      ]),
      rowsOf(VipLO, [{ vipLevel: 0, touchGoldBuyTimes: LIMIT }] as never),
    );
    // Level 0 matches the one VIP row loaded above, which makes the limit 3.
    PlayerModule.Ins.playerVip.vipLevel = 0;
    // With syncLoads the tests can read the view's nodes right after openView, without waiting for
    // a load.
    h = createHarness([committedPrefabFiles(TOUCH_GOLD_VIEW_SKIN)], { syncLoads: true });
    sent = [];
    vi.spyOn(TouchGoldHandProxy.Ins, "TouchGoldRequest").mockImplementation((msg) => void sent.push(msg));
    vi.spyOn(EntityDataParser.Ins, "handleClientRewardAndCost").mockImplementation(() => {});
    toasts = recordToasts();
  });
  afterEach(() => {
    touchGoldModule.Ins.onExitGame();
    h.dispose();
  });

  const lines = (view: TouchGoldView) => [N.Free, N.Bought, N.Price].map((n) => view.text(n));
  // Goes through the engine's input instead of calling the handler, so the button's wiring is
  // covered too.
  const tap = (view: TouchGoldView) => h.eng.input.tap(view.getElm(N.Touch)!);

  // Free taps come before bought ones. Without them the next purchase is number bought + 1: bought
  // 0 uses step 1 at 20, while bought 2 would need step 3, which has no row, and takes the last
  // price, 50. Bought 3 equals the limit, so the tap sends nothing and raises the toast.
  it.each([
    { state: "free taps left", free: 2, bought: 0, price: "本次免费", sends: true },
    { state: "the first bought tap", free: 0, bought: 0, price: "消耗：name3×20", sends: true },
    { state: "a bought tap beyond the price steps", free: 0, bought: 2, price: "消耗：name3×50", sends: true },
    { state: "none left", free: 0, bought: LIMIT, price: "今日次数已用完", sends: false },
  ])("$state: shows $price", ({ free, bought, price, sends }) => {
    touchGoldModule.Ins.info = { freeTimes: free, hBuyTimes: bought };
    const view = openView<TouchGoldView>(h, "TouchGoldView", undefined);
    expect(lines(view)).toEqual([`免费次数：${free}`, `已兑换次数：${bought}/${LIMIT}`, price]);
    tap(view);
    expect(sent).toEqual(sends ? [{ times: 1 }] : []);
    expect(toasts).toEqual(sends ? [] : ["次数已达上限"]);
  });

  it("the last free tap's reply turns the price line to the first bought tap's price", () => {
    touchGoldModule.Ins.info = { freeTimes: 1, hBuyTimes: 0 };
    const view = openView<TouchGoldView>(h, "TouchGoldView", undefined);
    // The view is already open, so its text has to follow the module's event. The free count drops
    // from 1 to 0 while the bought count stays 0, which makes purchase 1 at 20 the next price.
    touchGoldModule.Ins.updateInfo({ freeTimes: 0, hBuyTimes: 0 }, touchGoldEventType.touchGold);
    expect(view.text(N.Price)).toBe("消耗：name3×20");
  });
});

/*
 * Covers the career gift of activity 2: the rules that pick the next pack and decide whether the
 * gift is open, and the panel that sells it. setUp provides the goods, the first-recharge state in
 * activity 345 and the packs; purchases and toasts are then read from the shared world w. While a
 * purchase is pending the panel holds its row, and it moves on only around the opening and closing
 * of the reward view, which the tests imitate with events.
 */
import { describe, expect, it, vi } from "vitest";
import "../../../../../src/module/entityLoaders.js";
import { UIMgr } from "../../../../../src/core/manager/UIMgr.js";
import { UIEventType } from "../../../../../src/extension/view/types/UIEventType.js";
import { CommonModule } from "../../../../../src/module/common/CommonModule.js";
import { CommonModuleEventType } from "../../../../../src/module/common/CommonModuleEventType.js";
import { careerGiftOpen, nextCareerRow } from "../../../../../src/module/activity/base/ActCareerGiftRules.js";
import { ACT_VIEW_2_SKIN, type ActView2 } from "../../../../../src/module/activity/view/2/ActView2.js";
import "../../../../../src/module/activity/view/2/ActView2.js";
import { RechargeModule } from "../../../../../src/module/recharge/RechargeMoudle.js";
import { act, giftWorld, list, open } from "../giftFixture.js";
import { labelOf } from "../../../../extension/view/nodeProbe.js";
import "../../../../../src/module/activity/view/345/ActView345.js";
import "../../../../../src/module/hero/HeroDynamicModel.js";

/**
 * Each pack is [code, goods id, rewards]. The codes are out of numeric order, so the cases below
 * show that packs are offered in list order.
 */
const CONFIG = [
  [30, 81, [[3, 1, 1]]],
  [10, 82, [[3, 2, 1]]],
  [20, 83, [[3, 3, 1]]],
];
const w = giftWorld(ACT_VIEW_2_SKIN);
const bought = (...codes: number[]) => ({ targeted: codes.map((code) => ({ code })) });

/**
 * lDt stands for the first recharge in activity 345: the default of 100 counts as made, 0 as not
 * made.
 */
function setUp(data: unknown, lDt = 100): void {
  RechargeModule.Ins.setGoodsList([
    { id: 81, price: 30 },
    { id: 82, price: 68 },
    { id: 83, price: 128 },
  ]);
  list(345, [[], []]);
  act.setData(345, { lDt });
  list(2, CONFIG);
  act.setData(2, data);
}
/**
 * Only the event is sent; no reward view is really opened. The panel reacts to the event alone.
 */
const rewardViewOpens = () => UIMgr.Ins.dispatchEvent(UIEventType.Open, "CommonRewardView", 3);
const rewardViewCloses = () => CommonModule.Ins.dispatchEvent(CommonModuleEventType.CloseCommonRewardView);

describe("career gift rules", () => {
  // The next pack is the first unbought one in the list, not the one after the latest purchase:
  // with only 10 bought, 30 is still offered.
  it.each([
    ["nothing bought", [], 30],
    ["the first bought", [30], 10],
    ["a later one bought", [10], 30],
    ["all but the last", [30, 10], 20],
  ])("%s → pack %s next", (_n, codes, next) => {
    expect(nextCareerRow(CONFIG, bought(...(codes as number[])))?.[0]).toBe(next);
  });

  it("open only after the first recharge and while packs are left", () => {
    setUp(bought());
    expect(careerGiftOpen(2)).toBe(true);
    act.setData(2, bought(30, 10, 20));
    expect(careerGiftOpen(2)).toBe(false);
    setUp(bought(), 0);
    expect(careerGiftOpen(2)).toBe(false);
    // A missing lDt closes the gift just as 0 does.
    act.setData(345, {});
    expect(careerGiftOpen(2)).toBe(false);
    // Leaving the game drops the listed activities. Activity 2 is listed again but 345 is not, so
    // the gift stays shut.
    act.onExitGame();
    list(2, CONFIG);
    act.setData(2, bought());
    expect(careerGiftOpen(2)).toBe(false);
  });
});

describe("career gift panel", () => {
  it("buys the next pack, hides under the reward view and comes back with the next one", () => {
    setUp(bought(30));
    const view = open<ActView2>(w, "ActView2", { activityCode: 2 });
    expect(labelOf(view.root, "buyBtn/label")).toBe("68元");
    view.onBuyTap();
    expect(view.purchasing).toBe(true);
    // The purchase carries the goods, the pack's code as text and a JSON string that repeats the
    // code with its name and rewards.
    const [goods, type, text, ext] = w.purchases[0]!;
    expect([(goods as { id: number }).id, type, text, JSON.parse(ext as string)]).toEqual([
      82,
      2,
      "10",
      { activityType: 2, code: 10, productName: "礼包2", reward: [[3, 2, 1]] },
    ]);
    expect(w.purchases[0]).toHaveLength(5);
    // Pack 10 is now bought, but the pending purchase holds the old row, so the price stays at 68元
    // until the reward view closes.
    act.setData(2, bought(30, 10));
    expect(labelOf(view.root, "buyBtn/label")).toBe("68元");
    rewardViewOpens();
    w.h.eng.advance(0.5);
    // The panel is hidden, not closed, so it still counts as open, and a tap on the mask cannot
    // close it meanwhile.
    expect([view.hidden, view.isClickMaskerToClose, UIMgr.Ins.isOpen("ActView2")]).toEqual([true, false, true]);
    rewardViewCloses();
    w.h.eng.advance(0.5);
    expect([view.hidden, view.purchasing, labelOf(view.root, "buyBtn/label")]).toEqual([false, false, "128元"]);
  });

  // With pack 20 bought no row is left to come back with, so the panel closes instead of hiding.
  it("closes when the reward view of the last purchase opens", () => {
    setUp(bought(30, 10));
    const view = open<ActView2>(w, "ActView2", { activityCode: 2 });
    view.onBuyTap();
    act.setData(2, bought(30, 10, 20));
    rewardViewOpens();
    w.h.eng.advance(0.5);
    expect(UIMgr.Ins.isOpen("ActView2")).toBe(false);
  });

  // updateView is still called for new data, but the row and the pending flag do not change.
  // Closing clears the flag, so the reopened panel offers pack 30 afresh.
  it("an abandoned payment keeps the row and skips refreshes until reopened", () => {
    setUp(bought());
    const view = open<ActView2>(w, "ActView2", { activityCode: 2 });
    view.onBuyTap();
    const refreshed = vi.spyOn(view, "updateView");
    act.setData(2, bought());
    expect(view.row?.[0]).toBe(30);
    expect(view.purchasing).toBe(true);
    expect(refreshed).toHaveBeenCalled();
    view.close();
    w.h.eng.advance(0.5);
    expect(view.purchasing).toBe(false);
    const again = open<ActView2>(w, "ActView2", { activityCode: 2 });
    expect([again.row?.[0], again.purchasing, labelOf(again.root, "buyBtn/label")]).toEqual([30, false, "30元"]);
  });

  it("a pack the server counts as bought answers 已兑换; no row left answers 找不到配置", () => {
    setUp(bought(30));
    const view = open<ActView2>(w, "ActView2", { activityCode: 2 });
    // The flag is raised by hand so that the new data does not move the row. The row then still
    // points at pack 10, which the data counts as bought, and the tap reaches that check.
    view.purchasing = true;
    act.setData(2, bought(30, 10));
    view.purchasing = false;
    view.onBuyTap();
    expect(w.toasts).toEqual(["已兑换"]);
    // With the flag down the data refreshes the panel at once; it finds no row and shows the toast
    // without a tap.
    act.setData(2, bought(30, 10, 20));
    expect(w.toasts).toEqual(["已兑换", "找不到配置"]);
    expect(w.purchases).toEqual([]);
  });

  it("without goods: the toast and no purchase", () => {
    setUp(bought());
    // Must follow setUp, which fills the goods list. One opening and one tap together give the two
    // toasts.
    RechargeModule.Ins.setGoodsList([]);
    const view = open<ActView2>(w, "ActView2", { activityCode: 2 });
    view.onBuyTap();
    expect(w.toasts).toEqual(["找不到商品信息", "找不到商品信息"]);
    expect(w.purchases).toEqual([]);
  });
});

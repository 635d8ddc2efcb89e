/*
 * Checks group buying from its pure rules up to the view, the cell of a further gift and the red
 * dot. One shared config supplies the discount tiers, the group gift and four further gifts, and
 * the number of buyers decides which tier applies and which gifts unlock. The rule tests work on
 * that config directly, while the others list it as activity 342, push player data and read back
 * labels, records and logged requests. The red dot test depends on its order: open the view,
 * confirm, then raise the buyer count.
 */
import { describe, expect, it } from "vitest";
import { UserCacheMgr } from "../../../../../src/core/manager/UserCacheMgr.js";
import { ActivityConfig } from "../../../../../src/module/activity/ActivityConfig.js";
import {
  barSections,
  discountRatio,
  discountShowNum,
  furtherGiftsOf,
  groupPrice,
  nextGifts,
  splitGroupRewards,
  unlockedGifts,
} from "../../../../../src/module/activity/base/ActGroupBuyRules.js";
import { ActView342Component } from "../../../../../src/module/activity/component/ActView342Component.js";
import { ACT_VIEW_342_SKIN, TIER_AHEAD, TIER_REACHED, type ActView342 } from "../../../../../src/module/activity/view/342/ActView342.js";
import "../../../../../src/module/activity/view/342/ActView342.js";
import { RechargeModule } from "../../../../../src/module/recharge/RechargeMoudle.js";
import { findNode, labelOf } from "../../../../extension/view/nodeProbe.js";
import { act, giftWorld, list, open } from "../giftFixture.js";

/**
 * Each pair is the number of buyers needed and the price ratio in ten-thousandths, so 9000 means
 * 90% of the full price. Thresholds rise from row to row.
 */
const TIERS: [number, number][] = [
  [0, 10000],
  [10, 9000],
  [50, 8000],
];
/**
 * The parameter order differs from the row order: unlock comes second here but fifth in the row. A
 * goodId of 0 marks a gift paid for with items instead of money.
 */
const further = (code: number, unlock: number, goodId = 0, limit = 1) => [
  code,
  goodId,
  [[3, code, 1]],
  limit,
  unlock,
  [[3, 9, 5]],
  "礼包" + code,
];
/**
 * The group gift costs 100 of an item, has three rewards and may be bought twice. Among the
 * further gifts, 14 needs 20 buyers yet stands after the two rows of 30, which matters for the
 * order the rules return.
 */
const CONFIG = [
  [
    3420,
    [[3, 7, 100]],
    [
      [3, 1, 1],
      [3, 2, 1],
      [3, 3, 1],
    ],
    2,
    TIERS,
  ],
  [further(11, 10, 95), further(12, 30), further(13, 30, 96), further(14, 20)],
];
const w = giftWorld(ACT_VIEW_342_SKIN);
const dot = () => ActivityConfig.Ins.getConfig(342)!.moduleInfo!.noticeFunc!(342);

describe("group buying rules", () => {
  it("12 buyers on tiers 0/10/50: ratio 9000, badge 9, sections [10, 50]", () => {
    expect(discountRatio(TIERS, 12)).toBe(9000);
    expect(discountShowNum(9000)).toBe(9);
    // A first tier of 0 needs no section on the bar, so it is dropped; a first tier of 5 is kept.
    expect(barSections(TIERS)).toEqual([10, 50]);
    expect(barSections([[5, 9000], ...TIERS.slice(1)])).toEqual([5, 10, 50]);
  });

  // The badge leaves out a trailing zero: 8000 reads 8 and 8500 reads 85. Finer ratios are
  // rounded, so 7550, which is 75.5 percent, reads 76.
  it.each([
    [8000, 8],
    [8500, 85],
    [7550, 76],
    [10000, 10],
  ])("ratio %i reads %i", (ratio, n) => expect(discountShowNum(ratio)).toBe(n));

  // The result is a whole number: 10 at 7777 is 7.777 and becomes 8.
  it.each([
    [100, 8500, 85],
    [10, 7777, 8],
  ])("price %i at %i → %i", (count, ratio, price) => expect(groupPrice(count, ratio)).toBe(price));

  it("12 buyers: the gift of 10 unlocked, the two rows of 30 next", () => {
    const gifts = furtherGiftsOf(CONFIG);
    // Gift 14 would unlock sooner, at 20 buyers, but the rows of 30 come earlier in the config and
    // are returned, so the lowest threshold does not decide what is next.
    expect(nextGifts(gifts, 12).map((g) => g.code)).toEqual([12, 13]);
    expect(unlockedGifts(gifts, { buyCount: 12 }).map((g) => g.code)).toEqual([11]);
    // With 40 buyers all four gifts are unlocked. Gift 11 has reached its limit of 1, so it moves
    // behind the ones still for sale.
    expect(unlockedGifts(gifts, { buyCount: 40, targeted: { 11: 1 } }).map((g) => g.code)).toEqual([12, 13, 14, 11]);
  });

  // The first returned array takes the larger share, three of five or two of three. With two
  // rewards it takes both and the other array is empty.
  it.each([
    [5, 3, 2],
    [3, 2, 1],
    [2, 2, 0],
  ])("%i group rewards → %i and %i", (n, second, first) => {
    const [a, b] = splitGroupRewards([...Array(n).keys()]);
    expect([a.length, b.length]).toEqual([second, first]);
  });
});

describe("group buying view", () => {
  it("draws the group gift, tiers, heads, next and further gifts; buys the group gift", () => {
    RechargeModule.Ins.setGoodsList([{ id: 95, price: 30 }]);
    list(342, CONFIG);
    const heads = [1, 2, 3, 4, 5].map((i) => ({ playerId: i, avatar: "" }));
    // Twelve buyers reach the tiers of 0 and 10 but not 50, so the price is 100 × 9000 / 10000 =
    // 90. Five heads are supplied although the list shows three.
    act.setData(342, { buyCount: 12, baseInfos: heads });
    const view = open<ActView342>(w, "ActView342", { activityCode: 342 });
    expect(labelOf(view.root, "discountNum")).toBe("9折");
    expect(labelOf(view.root, "groupGiftPrice")).toBe("90");
    expect(labelOf(view.root, "groupGiftBuyTips")).toBe("等12人正在拼团");
    expect(labelOf(view.root, "giftLimit")).toBe("玩家仅限购二次");
    expect(view.tierRecords.map((t) => [t.discountString, t.discountColor])).toEqual([
      ["10折", TIER_REACHED],
      ["9折", TIER_REACHED],
      ["8折", TIER_AHEAD],
    ]);
    w.h.eng.advance(0.2);
    const shown = (name: string) => findNode(findNode(view.root, name), "content")!.children.filter((c) => c.active).length;
    expect([shown("playerHeadList"), shown("groupGiftRewardList2"), shown("groupGiftRewardList1")]).toEqual([3, 2, 1]);
    expect(view.nextRecords.map((r) => r.openTips)).toEqual([
      "团购人数达到30人，以下点券乐享礼包将开启",
      "团购人数达到30人，以下点券乐享礼包将开启",
    ]);
    expect(view.giftRecords.map((g) => g.giftCode)).toEqual([11]);
    expect(act.act342ConfirmRedCodes).toEqual([342]);
    (view as unknown as { _onClickGroupGiftBuyBtn(): void })._onClickGroupGiftBuyBtn();
    expect(w.operations).toEqual([{ code: 342, jsonArgs: JSON.stringify({ oper: 1, code: 3420 }) }]);
    // Two purchases reach the limit of 2, so the next tap ends in a toast instead of a request.
    act.setData(342, { buyCount: 12, targeted: { 3420: 2 } });
    (view as unknown as { _onClickGroupGiftBuyBtn(): void })._onClickGroupGiftBuyBtn();
    expect(w.toasts).toEqual(["已购买"]);
    expect(labelOf(view.root, "groupGiftBuyTips")).toBe("各位玩家正在拼团中...");
  });

  it("a further gift buys with money, with an item, or says why not", () => {
    RechargeModule.Ins.setGoodsList([{ id: 95, price: 30 }]);
    list(342, CONFIG);
    const cell = new ActView342Component();
    const base = { giftTitle: "", rewards: [[3, 1, 1]] as [number, number, number][], maxBuyNum: 1, actCode: 342, costs: [] };
    // The cell picks its way by goodId: 95 is in the goods list and starts a purchase, 0 sends an
    // operation, and 96 is not listed and gives a toast. The last case has curBuyNum equal to
    // maxBuyNum, which stops the tap before a purchase.
    cell.data = { ...base, curBuyNum: 0, giftCode: 11, goodId: 95 };
    cell._onBuyBtnClick();
    expect(w.purchases[0]!.slice(1, 3)).toEqual([2, "11"]);
    expect(JSON.parse(w.purchases[0]![3] as string)).toEqual({ activityType: 342, code: 11, productName: "礼包342", reward: [[3, 1, 1]] });
    cell.data = { ...base, curBuyNum: 0, giftCode: 12, goodId: 0 };
    cell._onBuyBtnClick();
    expect(w.operations).toEqual([{ code: 342, jsonArgs: JSON.stringify({ oper: 2, code: 12 }) }]);
    cell.data = { ...base, curBuyNum: 0, giftCode: 13, goodId: 96 };
    cell._onBuyBtnClick();
    cell.data = { ...base, curBuyNum: 1, giftCode: 11, goodId: 95 };
    cell._onBuyBtnClick();
    expect(w.toasts).toEqual(["找不到商品信息", "已购买"]);
    expect(w.purchases).toHaveLength(1);
  });

  it("a newly unlocked gift lights the dot again until seen and confirmed", () => {
    list(342, CONFIG);
    act.setData(342, { buyCount: 12 });
    expect(dot()).toBe(true);
    open<ActView342>(w, "ActView342", { activityCode: 342 });
    expect(act.act342ConfirmRedCodes).toEqual([342]);
    // the module confirms the recorded codes when the view closes
    act._confirmAct342Red(342);
    expect(UserCacheMgr.Ins.getData("Act342Red_342")).toEqual([11]);
    expect(dot()).toBe(false);
    // Exactly 20 buyers unlock gift 14, which is not among the confirmed codes, so the dot
    // returns. Buying 14 puts it out without another confirmation.
    act.setData(342, { buyCount: 20 });
    expect(dot()).toBe(true);
    act.setData(342, { buyCount: 20, targeted: { 14: 1 } });
    expect(dot()).toBe(false);
  });
});

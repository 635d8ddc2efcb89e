/*
 * Covers the new-role gifts of code 16 and the variants 1016, 2016 and 3016, from registration to
 * purchase. The first group feeds live gifts through act.setData and checks the automatic opening,
 * the main-screen button and the isOpen and getEndDt hooks; the second opens the panels and buys.
 * A live gift is a pair of gift code and end time in seconds, matched to a row in ROWS by its
 * code. Where code 16 receives data, openViewByCode is stubbed first, so the automatic opening
 * cannot add a panel of its own.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { UIMgr } from "../../../../../src/core/manager/UIMgr.js";
import { UserCacheMgr } from "../../../../../src/core/manager/UserCacheMgr.js";
import { ActivityConfig } from "../../../../../src/module/activity/ActivityConfig.js";
import { ACT16_KEY } from "../../../../../src/module/activity/config/ActConfig16.js";
import { ACT_VIEW_16_SKIN, type ActView16 } from "../../../../../src/module/activity/view/16/ActView16.js";
import {
  ACT_VIEW_1016_SKIN,
  ACT_VIEW_2016_SKIN,
  ACT_VIEW_3016_SKIN,
  type ActView1016,
} from "../../../../../src/module/activity/view/16/ActView1016.js";
import "../../../../../src/module/activity/view/16/ActView16.js";
import { HANDUP_BTN_GROUP_CONFIG } from "../../../../../src/module/main/HangUpToolsBtnConfig.js";
import { BTN_ID, MainBtnConfig } from "../../../../../src/module/main/MainBtnConfig.js";
import "../../../../../src/module/main/NewRoleGiftBtns.js";
import { RechargeModule } from "../../../../../src/module/recharge/RechargeMoudle.js";
import { labelOf } from "../../../../extension/view/nodeProbe.js";
import { act, giftWorld, list, NOW, open } from "../giftFixture.js";

/**
 * The second entry of a row is the goods id that gives the price, 91 or 92, and the third is the
 * multiple shown as "2倍" for gift 162.
 */
const ROWS = [
  [161, 91, 0, [[3, 1, 1]], 0, "bg_a.png", "礼包一"],
  [162, 92, 2, [[3, 2, 2]], 0, "../x.png", "礼包二"],
];
const w = giftWorld(ACT_VIEW_16_SKIN, ACT_VIEW_1016_SKIN, ACT_VIEW_2016_SKIN, ACT_VIEW_3016_SKIN);
const hooks = (code = 16) => ActivityConfig.Ins.getConfig(code)!.moduleInfo!;
const RIGHT = [...HANDUP_BTN_GROUP_CONFIG.RIGHT];
afterEach(() => {
  // Refills the array in place from the copy, since other modules hold this same array. The
  // buttons added under 1000000 plus the gift code are removed as well.
  HANDUP_BTN_GROUP_CONFIG.RIGHT.splice(0, Infinity, ...RIGHT);
  for (const id of [1000161, 1000162]) delete MainBtnConfig.BTN_CONFIG[id];
});
const goods = () =>
  RechargeModule.Ins.setGoodsList([
    { id: 91, price: 6 },
    { id: 92, price: 30 },
  ]);

describe("new-role gift registration", () => {
  it("two live gifts: the opening and the button take the first in list order, the end the earliest", () => {
    const opened = vi.spyOn(act, "openViewByCode").mockImplementation(() => {});
    list(16, ROWS);
    // The first gift listed ends later than the second, which separates two rules: the opening and
    // the button follow list order and take 162, while the end time is the minimum, NOW + 300.
    act.setData(16, {
      giftL: [
        [162, NOW + 900],
        [161, NOW + 300],
      ],
    });
    expect(opened.mock.calls).toEqual([[16, { giftCode: 162 }]]);
    expect(hooks().getEndDt!(16)).toBe(NOW + 300);
    expect(UserCacheMgr.Ins.getData(ACT16_KEY)).toEqual([162]);
    const right = HANDUP_BTN_GROUP_CONFIG.RIGHT;
    expect(right[right.indexOf(BTN_ID.Activity2) + 1]).toBe(1000162);
    expect(MainBtnConfig.BTN_CONFIG[1000162]!.name).toBe("Activity16_162");
    MainBtnConfig.BTN_CONFIG[1000162]!.clickFunc!();
    expect(opened.mock.calls.at(-1)).toEqual([16, { giftCode: 162 }]);
    act.setData(16, { giftL: [[162, NOW + 900]] });
    // The two calls are the first opening and the button click. Gift 162 is already in the cached
    // list, so receiving it again opens nothing.
    expect(opened).toHaveBeenCalledTimes(2);
  });

  // A gift that ends exactly now counts as over, and so does one listed in targeted. With no live
  // gift left, the end time is 0.
  it.each([
    ["end = now", [[161, NOW]], [], false, 0],
    ["bought", [[161, NOW + 60]], [161], false, 0],
    ["live", [[161, NOW + 60]], [], true, NOW + 60],
  ])("%s", (_n, giftL, targeted, isOpen, end) => {
    list(16, ROWS);
    vi.spyOn(act, "openViewByCode").mockImplementation(() => {});
    act.setData(16, { giftL, targeted });
    for (const code of [16, 1016, 2016, 3016]) {
      if (code !== 16) list(code, ROWS);
      if (code !== 16) act.setData(code, { giftL, targeted });
      expect([hooks(code).isOpen!(code), hooks(code).getEndDt!(code)]).toEqual([isOpen, end]);
    }
  });

  it("no opening during the day-change refetch; the button still comes; without Activity2 it goes first", () => {
    const opened = vi.spyOn(act, "openViewByCode").mockImplementation(() => {});
    // Takes out the entry the button normally stands behind, so it has to land at index 0.
    HANDUP_BTN_GROUP_CONFIG.RIGHT.splice(0, Infinity, ...RIGHT.filter((id) => id !== Number(BTN_ID.Activity2)));
    list(16, ROWS);
    act.onNewDayGettingData = true;
    act.setData(16, { giftL: [[161, NOW + 60]] });
    act.onNewDayGettingData = false;
    expect(opened).not.toHaveBeenCalled();
    expect(HANDUP_BTN_GROUP_CONFIG.RIGHT[0]).toBe(1000161);
  });
});

describe("new-role gift panel", () => {
  it("shows the gift, buys it, closes once it is bought", () => {
    goods();
    list(16, ROWS);
    vi.spyOn(act, "openViewByCode").mockImplementation(() => {});
    act.setData(16, { giftL: [[161, NOW + 60]] });
    const view = open<ActView16>(w, "ActView16", { activityCode: 16, giftCode: 161 });
    expect(labelOf(view.root, "btn_buy/label")).toBe("6元");
    view.onBuyTap();
    // The product name is that of the activity record, not the row's own 礼包一. Parsing the text
    // first keeps key order out of the comparison.
    expect(JSON.parse(w.purchases[0]![3] as string)).toEqual({
      activityType: 16,
      code: 161,
      productName: "礼包16",
      reward: [[3, 1, 1]],
    });
    expect(w.purchases[0]!.slice(1, 3)).toEqual([2, "161"]);
    act.setData(16, { giftL: [[161, NOW + 60]], targeted: [161] });
    w.h.eng.advance(0.5);
    expect(UIMgr.Ins.isOpen("ActView16")).toBe(false);
  });

  it("a gift without a row: 活动已结束 and close; a bad background name is not a path", () => {
    list(16, ROWS);
    vi.spyOn(act, "openViewByCode").mockImplementation(() => {});
    // Gift 169 is live but has no row in ROWS, so the panel has nothing to show.
    act.setData(16, { giftL: [[169, NOW + 60]] });
    open<ActView16>(w, "ActView16", { activityCode: 16, giftCode: 169 });
    expect(w.toasts).toEqual(["活动已结束"]);
    w.h.eng.advance(0.5);
    expect(UIMgr.Ins.isOpen("ActView16")).toBe(false);
    act.setData(16, { giftL: [[162, NOW + 60]] });
    const view = open<ActView16>(w, "ActView16", { activityCode: 16, giftCode: 162 });
    // goods() is not called in this test, so goods 92 has no price; the label says so and a tap
    // repeats it as a toast.
    expect(labelOf(view.root, "btn_buy/label")).toBe("找不到商品信息");
    view.onBuyTap();
    expect(w.toasts.at(-1)).toBe("找不到商品信息");
    expect(w.purchases).toEqual([]);
  });

  it.each([
    ["ActView1016", 1016],
    ["ActView2016", 2016],
    ["ActView3016", 3016],
  ])("%s steps through the live gifts and buys the one shown", (name, code) => {
    goods();
    list(code, ROWS);
    act.setData(code, {
      giftL: [
        [161, NOW + 60],
        [162, NOW + 90],
      ],
    });
    const view = open<ActView1016>(w, name, { activityCode: code });
    expect([view.gifts.length, labelOf(view.root, "btn_buy/label")]).toEqual([2, "6元"]);
    // Moves from gift 161 to 162. Price, multiple and the code sent by the purchase must change
    // together.
    view.select(1);
    expect([labelOf(view.root, "btn_buy/label"), labelOf(view.root, "lb_times")]).toEqual(["30元", "2倍"]);
    view.onBuyTap();
    expect(w.purchases[0]!.slice(1, 3)).toEqual([2, "162"]);
  });
});

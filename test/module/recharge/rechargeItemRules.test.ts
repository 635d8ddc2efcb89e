/*
 * Pins what a recharge cell shows and what tapping it buys. The first groups call plain rule
 * functions with a good and its place in the list and compare the style, badge, price text and
 * grant. The last group gives the same kind of data to a RechargeItem and looks at the arguments
 * that reach RechargeMgr. The builders below make the goods, and a fixed config turns a good into
 * one that belongs to an activity.
 */
import "../../../src/module/entityLoaders.js";
import { afterEach, describe, expect, it, vi } from "vitest";
import { LanguageUtils } from "../../../src/core/utils/LanguageUtils.js";
import {
  RECHARGE_ITEM_STYLES,
  rechargeBadge,
  rechargeGrant,
  rechargePriceText,
  rechargeStyleIndex,
  type RechargeItemData,
} from "../../../src/module/recharge/component/rechargeItemRules.js";
import { RechargeItem } from "../../../src/module/recharge/component/RechargeItem.js";
import { RechargeMgr } from "../../../src/module/recharge/RechargeMgr.js";
import { RechargeModule, type RechargeGoods } from "../../../src/module/recharge/RechargeMoudle.js";
import { PopMgr } from "../../../src/core/popMessage/PopMgr.js";

// The spies sit on shared singletons, so a language or a closed sale left in place would change
// the results of later tests.
afterEach(() => vi.restoreAllMocks());

/**
 * A good with module_id 1010, the kind whose badge depends on buy_num. `extra` is spread last and
 * overrides the defaults.
 */
const diamond = (extra: Partial<RechargeGoods> = {}): RechargeGoods => ({
  id: 1,
  module_id: 1010,
  price: 6,
  diamond: 300,
  give: 30,
  ...extra,
});
/**
 * A good with module_id 1012, which the tap treats as a voucher pack. Its diamond is 0, so a count
 * taken from the wrong field shows up.
 */
const other = (extra: Partial<RechargeGoods> = {}): RechargeGoods => ({
  id: 2,
  module_id: 1012,
  price: 30,
  diamond: 0,
  give: 50,
  ...extra,
});
const cell = (info: RechargeGoods, extra: Partial<RechargeItemData> = {}): RechargeItemData => ({ info, index: 3, ...extra });
/**
 * The reward's last number is 2, unlike the 300 diamonds of the good it is paired with, so the
 * grant test can tell which source was used.
 */
const FIXED = { code: 9401, activityType: 5, icon: "act/icon", rewards: [[3, 30000001, 2] as [number, number, number]] };

describe("recharge cell style", () => {
  // The rows fit 6 minus the index, held at 0: index 1 gives style 5, and index 9 gives 0 instead
  // of a negative number. Styles 0 and 1 share their pictures.
  it.each<[number, number, string, string]>([
    [0, 6, "recharge/ui/cz_img_pzk06", "recharge/ui/cz_img_dq7"],
    [1, 5, "recharge/ui/cz_img_pzk05", "recharge/ui/cz_img_dq5"],
    [5, 1, "recharge/ui/cz_img_pzk01", "recharge/ui/cz_img_dq1"],
    [6, 0, "recharge/ui/cz_img_pzk01", "recharge/ui/cz_img_dq1"],
    [9, 0, "recharge/ui/cz_img_pzk01", "recharge/ui/cz_img_dq1"],
  ])("index %i → style %i", (index, style, bg, icon) => {
    expect(rechargeStyleIndex(index)).toBe(style);
    expect([RECHARGE_ITEM_STYLES[style]!.bg, RECHARGE_ITEM_STYLES[style]!.diamondIcon]).toEqual([bg, icon]);
  });

  // The number in the voucher icon's name does not follow the style index, so it cannot be worked
  // out from it.
  it("style 6 takes the fifth voucher icon", () => {
    expect(RECHARGE_ITEM_STYLES[6]!.otherIcon).toBe("recharge/ui/cz_img_jq5");
  });
});

describe("recharge cell badge, price and grant", () => {
  // The first purchase matters for the 1010 good alone: its 300 shows at buy_num 0 and goes at 1.
  // The other good shows its give of 50 at buy_num 0 and at 3. A fixed config takes the badge away
  // before either rule counts.
  it.each<[string, RechargeItemData, number | null]>([
    ["a diamond good never bought: its diamonds", cell(diamond({ buy_num: 0 })), 300],
    ["a diamond good bought: none", cell(diamond({ buy_num: 1 })), null],
    ["another good never bought: its give", cell(other({ buy_num: 0 })), 50],
    ["another good bought: its give", cell(other({ buy_num: 3 })), 50],
    ["a fixed config: none, even for a diamond good never bought", cell(diamond(), { fixedConfig: FIXED }), null],
  ])("%s", (_name, data, badge) => {
    expect(rechargeBadge(data)).toBe(badge);
  });

  // A price_sdk of 0 counts as no price, so the text falls back to 6. Under TW both price_sdk and
  // price_name are passed over, and 6元 comes from `price` although 0.99 is set.
  it.each<[string, RechargeGoods, string, string]>([
    ["price_sdk wins over price", diamond({ price_sdk: 0.99 }), "", "0.99元"],
    ["price_sdk 0 falls back to price", diamond({ price_sdk: 0 }), "", "6元"],
    ["a price_name replaces the computed text", diamond({ price_sdk: 0.99, price_name: "$0.99" }), "", "$0.99"],
    ["TW with a price_name: the computed price of price", diamond({ price_sdk: 0.99, price_name: "$0.99" }), "TW", "6元"],
  ])("%s", (_name, goods, language, text) => {
    vi.spyOn(LanguageUtils.getInstance(), "getLanguage").mockReturnValue(language);
    expect(rechargePriceText(goods)).toBe(text);
  });

  // The count does not come from the reward triple of an ordinary good: the third row has a triple
  // ending in 1 but counts 60, the good's diamond. With a fixed config the count is the triple's
  // own last number, 2.
  it.each<[string, RechargeItemData, [number, number, number], number]>([
    ["no rewards: diamonds, count the good's diamond", cell(diamond()), [1, 1, 300], 300],
    ["an empty reward list: diamonds", cell(diamond({ rewards: "[]" })), [1, 1, 300], 300],
    ["the first reward triple's icon", cell(other({ rewards: "[[3,30000001,1],[1,2,5]]", diamond: 60 })), [3, 30000001, 1], 60],
    ["a fixed config: its first reward and count", cell(diamond(), { fixedConfig: FIXED }), [3, 30000001, 2], 2],
  ])("%s", (_name, data, triple, count) => {
    expect(rechargeGrant(data)).toEqual({ triple, count });
  });
});

describe("recharge cell tap", () => {
  // Calls `buy` on a cell that was never put on screen, so the callers replace RechargeMgr's
  // `purchase` first and no order is started.
  function tap(data: RechargeItemData): void {
    const item = new RechargeItem();
    item.data = data;
    item.buy();
  }

  it("a voucher pack while the sale is closed: the message, no purchase", () => {
    const buy = vi.spyOn(RechargeMgr.Ins, "purchase").mockImplementation(() => {});
    const shown = vi.spyOn(PopMgr.Ins, "show").mockImplementation(() => {});
    // The sale is closed by the spy, independent of the goods list. The good has module_id 1012,
    // so the tap has to ask this before buying.
    vi.spyOn(RechargeModule.Ins, "isRechargeVouchersOpen").mockReturnValue(false);
    tap(cell(other()));
    expect(buy).not.toHaveBeenCalled();
    expect(shown.mock.calls).toEqual([["活动尚未开启，不可购买金券礼包"]]);
  });

  it.each<[string, RechargeItemData, unknown[]]>([
    ["an ordinary good: purchase type 0", cell(diamond()), [diamond(), 0]],
    [
      "a good of an activity: type 2, its code, ext and payment data",
      cell(diamond(), { fixedConfig: FIXED }),
      [diamond(), 2, "9401", JSON.stringify({ uuid: 9401, activityType: 5 }), { activityType: 5 }],
    ],
  ])("%s", (_name, data, args) => {
    const buy = vi.spyOn(RechargeMgr.Ins, "purchase").mockImplementation(() => {});
    tap(data);
    // Compares the whole call list, so a second purchase from one tap would fail too. The activity
    // code travels twice: as the text "9401" and as the number 9401 inside the JSON.
    expect(buy.mock.calls).toEqual([args]);
  });
});

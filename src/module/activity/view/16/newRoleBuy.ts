// Buying a new-role gift row [gift code, goods id, _, rewards, …] through the recharge road.
import { PopMgr } from "../../../../core/popMessage/PopMgr.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { numberOr } from "../../../../core/utils/ownMember.js";
import { RechargeModule } from "../../../recharge/RechargeMoudle.js";
import { ActivityModule } from "../../ActivityModule.js";
import { claimedOf } from "../../base/ActNewRoleRules.js";
import { purchasePass } from "../../base/ActWarOrderRules.js";

export const NO_GOODS = "找不到商品信息";
type Triple = [number, number, number];

/**
 * Takes the reward triples from the fourth column. A column that is not an array gives an empty
 * list, and entries that are not arrays are dropped, so [[1, 5, 3], "x"] becomes [[1, 5, 3]].
 */
export const newRoleRewards = (row: readonly unknown[]): Triple[] => {
  const list: unknown = row[3];
  return (Array.isArray(list) ? (list as unknown[]) : [])
    .filter((t): t is unknown[] => Array.isArray(t))
    .map((t) => [numberOr(t[0], 0), numberOr(t[1], 0), numberOr(t[2], 0)]);
};

/**
 * A null row gives undefined without asking the recharge module, so callers handle "no row" and
 * "no goods" with one test.
 */
export const newRoleGoods = (row: readonly unknown[] | null) => (row ? RechargeModule.Ins.getGoodInfo(numberOr(row[1], 0)) : undefined);

/** The buy button's text: the price, or the missing goods. */
export const newRolePriceText = (row: readonly unknown[] | null): string => {
  const goods = newRoleGoods(row);
  return goods ? i18n("${0}元", goods.price) : i18n(NO_GOODS);
};

/**
 * Each refusal shows its message and returns, so purchasePass is reached only with a row, its
 * goods and a gift not yet claimed.
 */
export function buyNewRoleGift(code: number, row: readonly unknown[] | null): void {
  const goods = newRoleGoods(row);
  if (!row || !goods) {
    PopMgr.Ins.show(i18n(NO_GOODS));
    return;
  }
  const gift = numberOr(row[0], 0);
  // The claimed list is read at the tap, not when the button was drawn.
  if (claimedOf(ActivityModule.Ins.getData(code)).includes(gift)) {
    PopMgr.Ins.show(i18n("已购买"));
    return;
  }
  const ext = {
    activityType: code,
    code: gift,
    productName: ActivityModule.Ins.getInfo(code)?.productName ?? "",
    reward: newRoleRewards(row),
  };
  purchasePass(goods, String(gift), ext);
}

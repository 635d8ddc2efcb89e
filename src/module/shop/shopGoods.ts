// Goods rules shared by the shop cells and screens.
import type { ShopLO } from "../../config/catalogue/item.js";
import { i18n } from "../../core/utils/i18n.js";
import { ShopModule } from "./ShopModule.js";

/** The discount percent of a goods row; 100 for none. */
export function discountPercent(row: ShopLO, wholeLife = false): number {
  if (wholeLife && row.wholeLifeDiscountDisplay) return row.wholeLifeDiscountReview > 0 ? row.wholeLifeDiscountReview : 100;
  return row.discountDisplay && row.discountReview > 0 ? row.discountReview : 100;
}

/** The badge text of a discount: percent ÷ 10 before "折" (80 gives "8折"). */
export function discountText(percent: number): string {
  return i18n("${0}折", percent / 10);
}

/** Units bought: the entry's count, else the record's of that slot. */
export function boughtOf(id: number, grid: number | undefined, buyNum: number | undefined): number {
  return buyNum ?? ShopModule.Ins.getPurchasedNum(id, grid);
}

/** Units still allowed in the period. */
export function leftOf(id: number, grid: number | undefined, buyNum: number | undefined): number {
  return ShopModule.Ins.getMaxNum(id) - boughtOf(id, grid, buyNum);
}

/** The floating message of a goods bought up to its limit. */
export const SOLD_OUT_TIP = "该商品已无兑换次数";

// The drawing rules of one recharge cell: its style by place, its price text, its bonus badge and
// the pictures of what it grants.

import { SDKMgr } from "../../../core/sdk/SDKMgr.js";
import { LanguageUtils } from "../../../core/utils/LanguageUtils.js";
import { readTriples, type EntityTriple } from "../../../config/table/jsonTriples.js";
import { EEntityType_Common_Enum } from "../../../proxy/proto/CommonProto.js";
import { EPropertyType_Property_Enum } from "../../../proxy/proto/PropertyProto.js";
import type { RechargeGoods } from "../RechargeMoudle.js";

/** Kind of a diamond good. */
export const DIAMOND_GOODS_KIND = 1010;
/** Kind of a voucher gift pack. */
export const VOUCHER_GOODS_KIND = 1012;

/** A good sold by an activity. */
export interface RechargeFixedConfig {
  code: number | string;
  activityType: number;
  icon: string;
  rewards: EntityTriple[];
}

/** What the recharge screen gives each cell. */
export interface RechargeItemData {
  info: RechargeGoods;
  index: number;
  fixedConfig?: RechargeFixedConfig | null;
}

export interface RechargeItemStyle {
  bg: string;
  diamondIcon: string;
  otherIcon: string;
}

const S = (bg: number, dq: number, jq: number): RechargeItemStyle => ({
  bg: "recharge/ui/cz_img_pzk0" + String(bg),
  diamondIcon: "recharge/ui/cz_img_dq" + String(dq),
  otherIcon: "recharge/ui/cz_img_jq" + String(jq),
});

/** The cell styles 0 to 6. */
export const RECHARGE_ITEM_STYLES: readonly RechargeItemStyle[] = [
  S(1, 1, 1),
  S(1, 1, 1),
  S(2, 2, 2),
  S(3, 3, 3),
  S(4, 4, 4),
  S(5, 5, 5),
  S(6, 7, 5),
];

/** The style number of a cell's place: 6 − index, within 0 and 6. */
export function rechargeStyleIndex(index: number): number {
  return Math.min(6, Math.max(0, 6 - (Number(index) || 0)));
}

export function isDiamondGoods(goods: RechargeGoods): boolean {
  return Number(goods.module_id) === DIAMOND_GOODS_KIND;
}

/** The price text: `price_sdk` (or `price` when that is absent or 0) at the store's rate; a `price_name` wins except in "TW". */
export function rechargePriceText(goods: RechargeGoods, language = LanguageUtils.getInstance().getLanguage()): string {
  const sdk = SDKMgr.Ins;
  const text = (price: number): string => LanguageUtils.getInstance().getPriceTextByLan(price * sdk.globalIAPRate, sdk.globalIAPSuffix);
  const price = Number(goods.price) || 0;
  const sdkPrice = Number(goods.price_sdk) || 0;
  if (goods.price_name) return language === "TW" ? text(price) : String(goods.price_name);
  return text(sdkPrice !== 0 ? sdkPrice : price);
}

/** The bonus badge's amount, or null for none. */
export function rechargeBadge(data: RechargeItemData): number | null {
  if (data.fixedConfig) return null;
  const goods = data.info;
  const never = !((Number(goods.buy_num) || 0) > 0);
  if (isDiamondGoods(goods)) return never ? Number(goods.diamond) || 0 : null;
  return Number(goods.give) || 0;
}

/** What the cell grants as [entity type, code, count]: the fixed config's first reward, else the good's first reward triple, else diamonds. */
export function rechargeGrant(data: RechargeItemData): { triple: [number, number, number]; count: number } {
  const fixed = data.fixedConfig;
  if (fixed) {
    const first = fixed.rewards?.[0];
    const triple: [number, number, number] = first ? [first[0], first[1], first[2]] : diamondTriple(0);
    return { triple, count: triple[2] };
  }
  const diamond = Number(data.info.diamond) || 0;
  const rewards = typeof data.info.rewards === "string" ? (readTriples(data.info.rewards) ?? []) : [];
  const first = rewards[0];
  return { triple: first ? [first[0], first[1], first[2]] : diamondTriple(diamond), count: diamond };
}

function diamondTriple(num: number): [number, number, number] {
  return [EEntityType_Common_Enum.EEntityTypeMoney, EPropertyType_Property_Enum.EPropertyTypeDiamond, num];
}

// What the VIP page shows of one level: its privilege lines (only those the display row switches
// on), the gift's price with the undiscounted price, and the state of the buy button.

import { AttributeDescLO } from "../../../config/catalogue/text.js";
import { VipUpgradeLO } from "../../../config/catalogue/player.js";
import { VipLO, type VipRow } from "../../../config/VipLO.js";
import { i18n } from "../../../core/utils/i18n.js";
import { perMilleToPercent, perTenThousandToPercent } from "../../../core/utils/perMille.js";
import type { EntityRecord } from "../../common/entity/EntityRecord.js";

/** Height of one privilege line. */
export const VIP_DESC_LINE_HEIGHT = 34;
export const VIP_LABEL_COLOR = "#a66c46";
export const VIP_VALUE_COLOR = "#ee5e4c";

/** One line of the privilege list. */
export interface VipDescIineData {
  desc: string;
  height: number;
}

type PrivilegeKind = "number" | "flag" | "attr";

interface Privilege {
  field: keyof VipRow;
  kind: PrivilegeKind;
  label: string;
  /** A number read in per mille and shown as a percent. */
  perMille?: true;
}

/** The listed privileges, in the page's order. */
export const VIP_PRIVILEGES: readonly Privilege[] = [
  { field: "refreshShopTimes", kind: "number", label: "黑市刷新次数：" },
  { field: "touchGoldBuyTimes", kind: "number", label: "获取狗粮兑换次数：" },
  { field: "goldEarnRatio", kind: "number", label: "主线狗粮及挂机狗粮收益：", perMille: true },
  { field: "attr1", kind: "attr", label: "上阵狗将" },
  { field: "attr2", kind: "attr", label: "上阵狗将" },
  { field: "friendMaxNum", kind: "number", label: "可添加好友数：" },
  { field: "shopAutoBuy", kind: "flag", label: "黑市可勾选自动刷新购买商品" },
  { field: "qualifyingMaxBuyBattleTimes", kind: "number", label: "排位赛可购买匹配次数：" },
];

const colored = (text: string, color: string): string => "<color=" + color + ">" + text + "</color>";

/** The display row switches a privilege on with 1 (the text "1" for the attribute lists). */
function switchedOn(display: VipRow, field: Privilege["field"]): boolean {
  const v = display[field] as unknown;
  return v === 1 || v === "1";
}

/** The shown pairs of an attribute list: amount above 0; the percent sign on every pair but the list's first. */
function attrLine(label: string, text: string): string | null {
  let pairs: unknown;
  try {
    pairs = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(pairs)) return null;
  const parts: string[] = [];
  pairs.forEach((pair: unknown, i) => {
    if (!Array.isArray(pair)) return;
    const type = Number(pair[0]);
    const amount = Number(pair[1]);
    if (!(amount > 0)) return;
    const name = AttributeDescLO.get(type)?.shortDesc ?? "";
    const shown =
      (parts.length > 0 ? "，" : "") +
      colored(name + "+" + (i > 0 ? String(perTenThousandToPercent(amount)) + "%" : String(amount / 100)), VIP_VALUE_COLOR);
    parts.push(shown);
  });
  if (parts.length === 0) return null;
  return colored(i18n(label), VIP_LABEL_COLOR) + parts.join("");
}

/** The privilege lines of a VIP level; none for a level without a row or without a display row. */
export function vipPrivilegeLines(level: number): VipDescIineData[] {
  const display = VipLO.displayRow();
  const row = VipLO.get(level);
  if (!display || !row) return [];
  const lines: VipDescIineData[] = [];
  for (const p of VIP_PRIVILEGES) {
    if (!switchedOn(display, p.field)) continue;
    const value = row[p.field] as unknown;
    let desc: string | null = null;
    if (p.kind === "attr") desc = attrLine(p.label, typeof value === "string" ? value : "");
    else {
      const v = Number(value) || 0;
      if (p.kind === "flag") desc = v !== 0 ? colored(i18n(p.label), VIP_LABEL_COLOR) : null;
      else if (v > 0)
        desc =
          colored(i18n(p.label), VIP_LABEL_COLOR) +
          colored("+" + (p.perMille ? String(perMilleToPercent(v)) + "%" : String(v)), VIP_VALUE_COLOR);
    }
    if (desc !== null) lines.push({ desc, height: VIP_DESC_LINE_HEIGHT });
  }
  return lines;
}

/** The price of a level's gift: the first cost entity, or nothing. */
export function vipGiftPrice(level: number): EntityRecord | null {
  const first = VipUpgradeLO.get(level)?.costs?.entites[0];
  return first ? { type: first.type, code: first.code, num: first.num } : null;
}

/**
 * The undiscounted price text, or null when it is not shown: no price, a price of 0, or a
 * `discount` of 0 or less (no undiscounted price can be told).
 */
export function vipOriginPriceText(level: number): string | null {
  const price = vipGiftPrice(level);
  const discount = VipUpgradeLO.get(level)?.discount ?? 0;
  if (!price || price.num === 0 || !(discount > 0)) return null;
  // count ÷ (discount ÷ 100), computed as count × 100 ÷ discount to keep whole results whole
  return String((price.num * 100) / discount);
}

/** What the buy area of a level shows. */
export type VipBuyState = { kind: "locked"; exp: number } | { kind: "taken" } | { kind: "free" } | { kind: "priced"; cost: EntityRecord };

/** The buy state of level L for a player of `vipLevel` whose taken gifts are `gifts`. */
export function vipBuyState(level: number, vipLevel: number, gifts: Readonly<Record<string, unknown>>): VipBuyState {
  if (level > vipLevel) return { kind: "locked", exp: VipUpgradeLO.get(level)?.exp ?? 0 };
  if (vipGiftTaken(gifts, level)) return { kind: "taken" };
  const cost = vipGiftPrice(level);
  return cost && cost.num > 0 ? { kind: "priced", cost } : { kind: "free" };
}

/** Whether the gift of a level is marked taken. */
export function vipGiftTaken(gifts: Readonly<Record<string, unknown>> | null | undefined, level: number): boolean {
  const mark = gifts?.[String(level)];
  return mark !== undefined && mark !== null && mark !== false && mark !== 0;
}

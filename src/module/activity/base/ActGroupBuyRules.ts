// Group buying (342): the group gift whose price ratio falls with the buyer count, and the further
// gifts the buyer count unlocks.
import { UserCacheMgr } from "../../../core/manager/UserCacheMgr.js";
import { isRecord, numberOr } from "../../../core/utils/ownMember.js";
import { LogMgr } from "../../../extension/log/LogMgr.js";
import { EntityDataLoader } from "../../common/entity/EntityDataLoader.js";
import { ACT342_RED_CACHE } from "../ActivityModule.js";

export type Triple = [number, number, number];
export const FULL_RATIO = 10000;

const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? (v as unknown[]) : []);
export const triplesOf = (v: unknown): Triple[] =>
  listOf(v)
    .filter((t): t is unknown[] => Array.isArray(t))
    .map((t) => [numberOr(t[0], 0), numberOr(t[1], 0), numberOr(t[2], 0)]);

export interface GroupGift {
  code: number;
  costs: Triple[];
  rewards: Triple[];
  limit: number;
  /** [buyer threshold, price ratio] in tier order. */
  tiers: [number, number][];
}

export interface FurtherGift {
  code: number;
  goodId: number;
  rewards: Triple[];
  limit: number;
  unlock: number;
  costs: Triple[];
  title: string;
}

export function groupGiftOf(config: unknown): GroupGift {
  const row = listOf(listOf(config)[0]);
  return {
    code: numberOr(row[0], 0),
    costs: triplesOf(row[1]),
    rewards: triplesOf(row[2]),
    limit: numberOr(row[3], 0),
    tiers: listOf(row[4])
      .filter((t): t is unknown[] => Array.isArray(t))
      .map((t) => [numberOr(t[0], 0), numberOr(t[1], FULL_RATIO)]),
  };
}

export function furtherGiftsOf(config: unknown): FurtherGift[] {
  return listOf(listOf(config)[1])
    .filter((r): r is unknown[] => Array.isArray(r))
    .map((r) => ({
      code: numberOr(r[0], 0),
      goodId: numberOr(r[1], 0),
      rewards: triplesOf(r[2]),
      limit: numberOr(r[3], 0),
      unlock: numberOr(r[4], 0),
      costs: triplesOf(r[5]),
      title: typeof r[6] === "string" ? r[6] : "",
    }));
}

export const buyCountOf = (data: unknown): number => (isRecord(data) ? numberOr(data.buyCount, 0) : 0);

/** The player's count of a gift in `targeted`. */
export const boughtOf = (data: unknown, code: number): number => {
  const t: unknown = isRecord(data) ? data.targeted : undefined;
  return isRecord(t) ? numberOr(t[String(code)], 0) : 0;
};

/** The smallest ratio of the reached tiers, from the full price, never below 0. */
export function discountRatio(tiers: readonly [number, number][], buyers: number): number {
  let ratio = FULL_RATIO;
  for (const [threshold, r] of tiers) if (threshold <= buyers) ratio = Math.min(ratio, r);
  return Math.max(0, ratio);
}

/** The discount mark's number: 8000 → 8, 8500 → 85, 7550 → 76, 10000 → 10. */
export function discountShowNum(ratio: number): number {
  const p = Math.ceil((100 * ratio) / FULL_RATIO);
  return p % 10 === 0 ? p / 10 : p;
}

export const groupPrice = (count: number, ratio: number): number => Math.ceil((count * ratio) / FULL_RATIO);

/** The bar's sections: the tier thresholds, the first left out when it is 0 or less. */
export function barSections(tiers: readonly [number, number][]): number[] {
  const out = tiers.map(([t]) => t);
  if (out.length > 0 && out[0]! <= 0) out.shift();
  return out;
}

export function barMax(tiers: readonly [number, number][], gifts: readonly FurtherGift[]): number {
  const tiersMax = tiers.reduce((m, [t]) => Math.max(m, t), 0);
  return gifts.reduce((m, g) => Math.max(m, g.unlock), tiersMax);
}

/** The group rewards split into the second list (first S) and the first list (the rest). */
export function splitGroupRewards<T>(rewards: readonly T[]): [T[], T[]] {
  const n = rewards.length;
  const s = n > 3 ? 3 : n === 3 ? 2 : n;
  return [rewards.slice(0, s), rewards.slice(s)];
}

/** The locked gifts of the first locked row's threshold, in configuration order. */
export function nextGifts(gifts: readonly FurtherGift[], buyers: number): FurtherGift[] {
  const first = gifts.find((g) => buyers < g.unlock);
  return first ? gifts.filter((g) => g.unlock === first.unlock) : [];
}

/** The unlocked gifts: not sold out first, then by gift code. */
export function unlockedGifts(gifts: readonly FurtherGift[], data: unknown): FurtherGift[] {
  const buyers = buyCountOf(data);
  const soldOut = (g: FurtherGift) => (boughtOf(data, g.code) >= g.limit ? 1 : 0);
  return gifts.filter((g) => buyers >= g.unlock).sort((a, b) => soldOut(a) - soldOut(b) || a.code - b.code);
}

/** The dot: an unlocked, not sold-out further gift the view has not confirmed. */
export function groupBuyNotice(code: number, config: unknown, data: unknown): boolean {
  const seen = listOf(UserCacheMgr.Ins.getData<unknown>(ACT342_RED_CACHE + String(code))).map((v) => numberOr(v, NaN));
  const buyers = buyCountOf(data);
  return furtherGiftsOf(config).some((g) => buyers >= g.unlock && boughtOf(data, g.code) < g.limit && !seen.includes(g.code));
}

/** The icon of an entity triple's entity; "" when the configuration lacks it. */
export function entityIconOf(t: Triple | undefined): string {
  if (!t) return "";
  try {
    return EntityDataLoader.Ins.getDataLoader({ type: t[0], code: t[1], num: t[2] }).icon;
  } catch (err) {
    LogMgr.logWarning("没有实体配置", t[0], t[1], err);
    return "";
  }
}

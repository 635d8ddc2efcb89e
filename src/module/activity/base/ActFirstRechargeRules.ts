// The first-recharge tiers of code 3: twelve rows, three day rows per tier, a row's state from the
// accumulated recharge, the claimed ids and the day count the server keeps per reached tier.
import { REWARD_STATUS } from "../../../core/config/ClientEnum.js";
import { isRecord, jsonOf, numberOr } from "../../../core/utils/ownMember.js";

export const FIRST_RECHARGE_TIERS = 4;
export const FIRST_RECHARGE_DAYS = 3;

export interface FirstRechargeData {
  key: number;
  /** [threshold, day count] pairs. */
  recharge: [number, number][];
  claimed: number[];
}

const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
/** A list given as JSON text or as the list itself. */
const jsonList = (v: unknown): unknown[] => listOf(typeof v === "string" ? jsonOf(v) : v);

export function firstRechargeData(data: unknown): FirstRechargeData | null {
  if (!isRecord(data)) return null;
  const recharge = jsonList(data.rechargeTargeted)
    .filter(Array.isArray)
    .map((p): [number, number] => [numberOr(p[0], NaN), numberOr(p[1], 0)]);
  const claimed = jsonList(data.rewardTargeted).map((v) => numberOr(v, NaN));
  return { key: numberOr(data.key, 0), recharge, claimed };
}

/** Row t × 3 + d of the configuration; null when missing. */
export function firstRechargeRow(config: unknown, tier: number, day: number): unknown[] | null {
  const row = listOf(config)[FIRST_RECHARGE_DAYS * tier + day];
  return Array.isArray(row) ? row : null;
}

/** The day count of a tier: the last pair of its threshold, 0 without one. */
export function tierDayCount(data: FirstRechargeData, threshold: number): number {
  let count = 0;
  for (const [t, n] of data.recharge) if (t === threshold) count = n;
  return count;
}

/** Each step overrides the one before: reached, claimed, not yet due. */
export function firstRechargeRowStatus(row: readonly unknown[], data: FirstRechargeData): REWARD_STATUS {
  const threshold = numberOr(row[2], Infinity);
  let status = REWARD_STATUS.UNAVAILABLE;
  if (data.key >= threshold) status = REWARD_STATUS.AVAILABLE;
  if (data.claimed.includes(numberOr(row[0], NaN))) status = REWARD_STATUS.RECEIVED;
  if (numberOr(row[4], 0) > tierDayCount(data, threshold)) status = REWARD_STATUS.UNAVAILABLE;
  return status;
}

/** Whether a row of the tier can be claimed. */
export function tierClaimable(config: unknown, data: FirstRechargeData, tier: number): boolean {
  for (let d = 0; d < FIRST_RECHARGE_DAYS; d++) {
    const row = firstRechargeRow(config, tier, d);
    if (row && firstRechargeRowStatus(row, data) === REWARD_STATUS.AVAILABLE) return true;
  }
  return false;
}

/** The dot of code 3: any of the twelve rows claimable. */
export function firstRechargeNotice(config: unknown, raw: unknown): boolean {
  const data = firstRechargeData(raw);
  if (!data || !Array.isArray(config)) return false;
  for (let t = 0; t < FIRST_RECHARGE_TIERS; t++) if (tierClaimable(config, data, t)) return true;
  return false;
}

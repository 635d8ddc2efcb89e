// The new first recharge (345): one pack bought once, its rewards claimed over three days counted
// from the purchase time `lDt`.
import { isRecord, numberOr } from "../../../core/utils/ownMember.js";
import { TimerManager } from "../../../core/time/TimerManager.js";

export const DAY_FLAGS = ["oneisget", "twoisget", "threeisget"] as const;
const DAY_S = 86400;

/** Days reached since the purchase: ceil((now − lDt) / 86400), 0 before it. */
export function daysReached(data: unknown, now = TimerManager.Ins.getServerTime()): number {
  const lDt = isRecord(data) ? numberOr(data.lDt, 0) : 0;
  if (!lDt) return 0;
  return Math.max(0, Math.ceil((now - lDt) / DAY_S));
}

/** Whether day 1 to 3 is claimed; false for any other day. */
export function dayClaimed(data: unknown, day: number): boolean {
  const flag = DAY_FLAGS[day - 1];
  return !!flag && isRecord(data) && !!data[flag];
}

export function allDaysClaimed(data: unknown): boolean {
  return [1, 2, 3].every((d) => dayClaimed(data, d));
}

/** The day rows of config[1]: [day, rewards]. */
export function dayRowsOf(config: unknown): unknown[][] {
  const rows: unknown = Array.isArray(config) ? (config as unknown[])[1] : undefined;
  return Array.isArray(rows) ? (rows as unknown[]).filter((r): r is unknown[] => Array.isArray(r)) : [];
}

/** Lit while a reached day of 1 to 3 is unclaimed; other day numbers are passed over. */
export function newFirstRechargeNotice(config: unknown, data: unknown): boolean {
  const reached = daysReached(data);
  for (const row of dayRowsOf(config)) {
    const day = numberOr(row[0], 0);
    if (day < 1 || day > 3) continue;
    if (reached >= day && !dayClaimed(data, day)) return true;
  }
  return false;
}

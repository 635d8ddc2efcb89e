// The new-role gifts (16, 1016, 2016, 3016): the data's offered gifts `giftL` as [gift code, end]
// pairs and the bought codes `targeted`; a gift is live while unbought and ending after now.
import { TimerManager } from "../../../core/time/TimerManager.js";
import { isRecord, numberOr } from "../../../core/utils/ownMember.js";
import { ActivityModule } from "../ActivityModule.js";

/** The data's gift list `giftL` as [gift code, end time] pairs, in list order. */
export function giftsOf(data: unknown): [number, number][] {
  const out: [number, number][] = [];
  const list: unknown = isRecord(data) ? data.giftL : undefined;
  for (const pair of Array.isArray(list) ? (list as unknown[]) : []) {
    if (!Array.isArray(pair)) continue;
    const code = numberOr(pair[0], NaN);
    if (!Number.isNaN(code)) out.push([code, numberOr(pair[1], 0)]);
  }
  return out;
}

export function claimedOf(data: unknown): number[] {
  const list: unknown = isRecord(data) ? data.targeted : undefined;
  return (Array.isArray(list) ? (list as unknown[]) : []).map((v) => numberOr(v, NaN));
}

/** The live gifts, in list order. */
export function liveGifts(data: unknown, now = TimerManager.Ins.getServerTime()): [number, number][] {
  const claimed = claimedOf(data);
  return giftsOf(data).filter(([code, end]) => !claimed.includes(code) && end > now);
}

/** Open while the data holds a live gift. */
export function newRoleOpen(code: number): boolean {
  const data = ActivityModule.Ins.getData(code);
  return data != null && liveGifts(data).length > 0;
}

/** The earliest end among the live gifts; 0 without one. */
export function newRoleEndDt(code: number): number {
  const live = liveGifts(ActivityModule.Ins.getData(code));
  return live.length ? live.reduce((m, [, end]) => Math.min(m, end), Infinity) : 0;
}

/** The configuration row of a gift code (the last when several carry it). */
export function newRoleRow(config: unknown, gift: number): unknown[] | null {
  const rows = Array.isArray(config) ? (config as unknown[]).filter((r): r is unknown[] => Array.isArray(r)) : [];
  return rows.filter((r) => numberOr(r[0], NaN) === gift).pop() ?? null;
}

// The opening windows of the arena screen's countdowns (`timeConfig` of `EntranceTimeLO`): each
// window is [open [h, m, s], end [h, m, s], weekdays 1 (Monday) … 7 (Sunday)]. Dates are read
// through their local fields, which the caller has shifted onto the server's wall clock.
import { EntranceTimeLO } from "../../config/EntranceTimeLO.js";
import { decodeKeyJson } from "../common/utils/keyJson.js";

export type ArenaWindow = readonly [readonly number[], readonly number[], readonly number[]];

export interface WindowOpenInfo {
  isOpen: boolean;
  /** Seconds on the date's scale. */
  openTimeDt: number;
  endTimeDt: number;
}

const DAY = 86400;

/** The weekday with Sunday as 7. */
export function weekdayOf(date: Date): number {
  return date.getDay() === 0 ? 7 : date.getDay();
}

/** The windows of a feature's row; none without a row or with a malformed text. */
export function windowsOfFeature(id: number): ArenaWindow[] {
  const row = EntranceTimeLO.get(id);
  if (!row || !row.timeConfig) return [];
  const list = decodeKeyJson<unknown[]>(row.timeConfig, "timeConfig");
  if (!Array.isArray(list)) return [];
  return list.filter((w): w is ArenaWindow => Array.isArray(w) && Array.isArray(w[0]) && Array.isArray(w[1]));
}

const part = (t: readonly number[] | undefined, i: number): number => Number(t?.[i] ?? 0) || 0;

/** The date at the time of day (a missing part counts 0), `days` days on. */
function at(date: Date, time: readonly number[], days = 0): Date {
  const d = new Date(date.getTime());
  d.setDate(d.getDate() + days);
  d.setHours(part(time, 0), part(time, 1), part(time, 2), 0);
  return d;
}

/**
 * Seconds to 24:00 of the first window's last weekday. Mended: a day past that weekday counts to
 * the same weekday of next week; the plain formula went negative.
 */
export function seasonLeftSeconds(window: ArenaWindow, date: Date): number {
  const days = window[2] ?? [];
  if (days.length === 0) return 0;
  const last = days.reduce((m, day) => Math.max(m, Number(day)), -Infinity);
  const d = weekdayOf(date);
  const ahead = last >= d ? last - d : last - d + 7;
  return DAY * ahead + 3600 * (24 - date.getHours()) - 60 * date.getMinutes() - date.getSeconds();
}

/** Whether the window is open now, and the first opening and the last end of its week (an end second of 59 ends at the next minute's start). */
export function windowOpenInfo(window: ArenaWindow, date: Date): WindowOpenInfo {
  const days = (window[2] ?? []).map(Number);
  const first = days.length ? days.reduce((a, b) => Math.min(a, b)) : 8;
  const last = days.length ? days.reduce((a, b) => Math.max(a, b)) : 0;
  const d = weekdayOf(date);
  let isOpen = days.includes(d);
  const now = date.getTime();
  const open = at(date, window[0]);
  if (now < open.getTime()) isOpen = false;
  const endTime = [...window[1]];
  if (part(endTime, 2) === 59) {
    endTime[2] = 60;
  }
  const end = at(date, endTime);
  if (now > end.getTime()) isOpen = false;
  const openTimeDt = Math.floor(at(date, window[0], first - d).getTime() / 1000);
  const endTimeDt = Math.floor(at(date, endTime, last - d).getTime() / 1000);
  return { isOpen, openTimeDt, endTimeDt };
}

/** The next opening of the window after the date, up to a week on; undefined for a window without days. */
export function nextOpening(window: ArenaWindow, date: Date): number | undefined {
  const days = (window[2] ?? []).map(Number);
  const d = weekdayOf(date);
  for (let k = 0; k <= 7; k++) {
    const day = ((d - 1 + k) % 7) + 1;
    if (!days.includes(day)) continue;
    const t = at(date, window[0], k).getTime();
    if (t > date.getTime()) return Math.floor(t / 1000);
  }
  return undefined;
}

/**
 * The cross-server countdown: while a window is open the time to the latest end, else to the
 * earliest opening. Mended: the opening counted is the next one to come (next week's once this
 * week's are past); the week's first opening went negative on a day past it.
 */
export function serverCountdown(windows: readonly ArenaWindow[], date: Date): { open: boolean; seconds: number } {
  const infos = windows.map((w) => windowOpenInfo(w, date));
  const now = Math.floor(date.getTime() / 1000);
  if (infos.some((i) => i.isOpen)) return { open: true, seconds: infos.reduce((m, i) => Math.max(m, i.endTimeDt), -Infinity) - now };
  const next = windows.map((w) => nextOpening(w, date)).filter((t): t is number => t !== undefined);
  return { open: false, seconds: next.length ? Math.max(next.reduce((a, b) => Math.min(a, b)) - now, 0) : 0 };
}

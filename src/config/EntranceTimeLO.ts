// The opening-window table's reader with `timeConfig` read as windows. Import
// `EntranceTimeLO` from here, not from the catalogue: `EntranceTimeLO.windowsOf(id)` ….
//
// `timeConfig` is a JSON array of windows [start, end, days?]: start and end are
// [hour, minute?, second?] of a day in the server's local time (missing parts are 0), days
// the weekdays 1 (Monday) … 7 (Sunday) the window applies on, every day when absent. Each
// feature decides how several windows combine; this reader only checks and decodes them.
// A cell that is not of this form is logged once per row and gives no windows (null).

import { LogMgr } from "../extension/log/LogMgr.js";
import { EntranceTimeLO as EntranceTable } from "./catalogue/player.js";
import { extendReader } from "./table/tableRuns.js";

export type EntranceTimeRow = NonNullable<ReturnType<typeof EntranceTable.get>>;

/** [hour, minute, second], the missing parts filled with 0. */
export type TimeOfDay = readonly [number, number, number];

export interface OpeningWindow {
  readonly start: TimeOfDay;
  readonly end: TimeOfDay;
  /** Seconds since midnight of start and end. */
  readonly startSeconds: number;
  readonly endSeconds: number;
  /** Weekdays 1 (Monday) … 7 (Sunday) as listed, in their order; undefined: every day. */
  readonly days: readonly number[] | undefined;
}

const TAG = "[EntranceTimeLO]";
const DAY_SECONDS = 24 * 3600;

/** The table's weekday of a clock's day number 0 (Sunday) … 6 (Saturday): Sunday is 7. */
export function tableWeekday(day: number): number {
  return day === 0 ? 7 : day;
}

const isWhole = (v: unknown): v is number => typeof v === "number" && Number.isInteger(v);

function timeOfDay(value: unknown): TimeOfDay | string {
  if (!Array.isArray(value) || value.length < 1 || value.length > 3) return "时间应为[时,分,秒]";
  const [h, m = 0, s = 0] = value as unknown[];
  if (!isWhole(h) || !isWhole(m) || !isWhole(s)) return "时间应为整数";
  if (h < 0 || m < 0 || m > 59 || s < 0 || s > 59 || h * 3600 + m * 60 + s > DAY_SECONDS) return "时间超出一天";
  return Object.freeze([h, m, s] as const);
}

const secondsOf = (t: TimeOfDay): number => t[0] * 3600 + t[1] * 60 + t[2];

/** The windows of a `timeConfig` text, or the reason it is malformed. */
export function parseOpeningWindows(text: string): readonly OpeningWindow[] | string {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return "不是合法的JSON";
  }
  if (!Array.isArray(value)) return "应为开放时段数组";
  const windows: OpeningWindow[] = [];
  for (const [i, w] of value.entries()) {
    if (!Array.isArray(w) || w.length < 2 || w.length > 3) return `时段${i}应为[开始,结束,星期]`;
    const start = timeOfDay(w[0]);
    const end = timeOfDay(w[1]);
    if (typeof start === "string") return `时段${i}开始: ${start}`;
    if (typeof end === "string") return `时段${i}结束: ${end}`;
    const startSeconds = secondsOf(start);
    const endSeconds = secondsOf(end);
    if (endSeconds < startSeconds) return `时段${i}结束早于开始`;
    let days: readonly number[] | undefined;
    if (w.length === 3) {
      const d: unknown = w[2];
      if (!Array.isArray(d) || !d.every((x) => isWhole(x) && x >= 1 && x <= 7)) return `时段${i}星期应为1到7`;
      days = Object.freeze([...(d as number[])]);
    }
    windows.push(Object.freeze({ start, end, startSeconds, endSeconds, days }));
  }
  return Object.freeze(windows);
}

/** True when the window applies on the weekday (1 Monday … 7 Sunday). */
export function appliesOn(window: OpeningWindow, weekday: number): boolean {
  return window.days === undefined || window.days.includes(weekday);
}

/** True when the window is open on the weekday at the second of the day: from start, until before end. */
export function isOpenAt(window: OpeningWindow, weekday: number, secondOfDay: number): boolean {
  return appliesOn(window, weekday) && secondOfDay >= window.startSeconds && secondOfDay < window.endSeconds;
}

// rows are replaced with a new table file, so the cache goes with them
const decoded = new WeakMap<object, readonly OpeningWindow[] | null>();
const checkedStores = new WeakSet<object>();

function decode(row: EntranceTimeRow): readonly OpeningWindow[] | null {
  let windows = decoded.get(row);
  if (windows !== undefined) return windows;
  const result = parseOpeningWindows(row.timeConfig);
  if (typeof result === "string") {
    LogMgr.logError(TAG, row.id, "timeConfig格式不符:", result, row.timeConfig);
    windows = null;
  } else {
    windows = result;
  }
  decoded.set(row, windows);
  return windows;
}

/** Checks every row of a newly loaded table once, so faults show on first use. */
function checkTable(): void {
  const store = EntranceTable.store;
  if (checkedStores.has(store)) return;
  checkedStores.add(store);
  store.foreach((_, row) => void decode(row));
}

/** The windows of a row; null (logged) when its `timeConfig` is malformed. */
function windowsOfRow(row: EntranceTimeRow): readonly OpeningWindow[] | null {
  checkTable();
  return decode(row);
}

/**
 * The windows of a feature: undefined without a row (the feature is open at all times),
 * null (logged) when the row's `timeConfig` is malformed.
 */
function windowsOf(id: number): readonly OpeningWindow[] | null | undefined {
  checkTable();
  const row = EntranceTable.get(id);
  return row ? decode(row) : undefined;
}

/** The opening-window table's reader with its window helpers. */
export const EntranceTimeLO = extendReader(EntranceTable, { windowsOf, windowsOfRow });
export type EntranceTimeLO = EntranceTimeRow;

import { LogMgr } from "../../extension/log/LogMgr.js";
import { i18n } from "../utils/i18n.js";
import { GameMgr } from "../game/GameMgr.js";

/** [hour, minute?, second?]; missing parts are 0. */
export type TimeParts = readonly number[];

/** One daily window: [open, close, weekdays 1 (Monday) … 7 (Sunday)]; every day without weekdays. */
export type FormatAConfig = readonly [TimeParts, TimeParts, (readonly number[])?];

export interface FormatAResult {
  isOpen: boolean;
  isWillOpenToday: boolean;
  /** The configured open and close times [h, m, s]. */
  openTime: [number, number, number];
  endTime: [number, number, number];
  /** Wall-clock seconds of the current or next window. */
  openTimeDt: number;
  endTimeDt: number;
  /** The weekdays 1 … 7 the window applies on. */
  openDay: number[];
  openDayTip: string;
}

const ALL_DAYS = [1, 2, 3, 4, 5, 6, 7];
const TAG = "[TimerManager]";

function hms(parts: TimeParts | undefined): [number, number, number] {
  return [Number(parts?.[0] ?? 0) || 0, Number(parts?.[1] ?? 0) || 0, Number(parts?.[2] ?? 0) || 0];
}

/** Weekday 1 (Monday) … 7 (Sunday) of a date read in the device's zone. */
function weekdayOf(d: Date): number {
  const day = d.getDay();
  return day === 0 ? 7 : day;
}

/** Seconds of the date's day at h:m:s; hours beyond 23 run into the following days. */
function dayAt(d: Date, h: number, m: number, s: number): number {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), h, m, s).getTime() / 1000;
}

/** Whole calendar days from a to b, both read in the device's zone. */
function calendarDaysBetween(a: Date, b: Date): number {
  const ua = Date.UTC(a.getFullYear(), a.getMonth(), a.getDate());
  const ub = Date.UTC(b.getFullYear(), b.getMonth(), b.getDate());
  return Math.round((ub - ua) / 86400000);
}

/** The wall-clock service of the features: server days and the daily open-time form. */
export class TimerManager {
  private static _ins: TimerManager | null = null;

  static get Ins(): TimerManager {
    if (!TimerManager._ins) {
      TimerManager._ins = new TimerManager();
    }
    return TimerManager._ins;
  }

  readonly num2week: Readonly<Record<number, string>> = {
    0: "周日",
    1: "周一",
    2: "周二",
    3: "周三",
    4: "周四",
    5: "周五",
    6: "周六",
    7: "周日",
  };

  /** Server time of the server's opening (`serverOpenDt` of the game login); 0 until known. */
  serverOpenDt = 0;

  getServerTime(flag = true): number {
    return GameMgr.Ins.serverTime(flag);
  }

  /**
   * Today's number counted from the server's opening day, which is day 1, on the server's
   * wall clock. 0 while the opening time is unknown, so no day requirement is met.
   */
  getServerOpenDays(): number {
    if (!(this.serverOpenDt > 0)) return 0; // provisional
    const open = new Date(GameMgr.Ins.changeLocalTime(this.serverOpenDt) * 1000);
    const now = new Date(this.getServerTime(false) * 1000);
    return calendarDaysBetween(open, now) + 1;
  }

  /** Server time at which the server's day n + 1 begins (its wall-clock midnight). */
  getTimeInDaysAfterServerOpen(n: number): number {
    const open = new Date(GameMgr.Ins.changeLocalTime(this.serverOpenDt) * 1000);
    const wall = new Date(open.getFullYear(), open.getMonth(), open.getDate() + n).getTime() / 1000;
    return wall - GameMgr.Ins.timeZoneOffset;
  }

  /** "每天", or "每" and the runs of listed weekdays, e.g. 每周一到周三、周五. */
  private openDayTipOf(days: readonly number[]): string {
    if (ALL_DAYS.every((d) => days.includes(d))) return i18n("每天");
    const sorted = [...new Set(days)].sort((a, b) => a - b);
    const runs: string[] = [];
    for (let i = 0; i < sorted.length;) {
      let j = i;
      while (j + 1 < sorted.length && sorted[j + 1] === sorted[j]! + 1) j++;
      const first = this.num2week[sorted[i]!] ?? "";
      runs.push(j === i ? i18n(first) : i18n("${0}到${1}", i18n(first), i18n(this.num2week[sorted[j]!] ?? "")));
      i = j + 1;
    }
    return i18n("每") + runs.join("、");
  }

  /** The daily window form at the current wall-clock second. */
  checkIsOpen_FormatA(config: string | FormatAConfig): FormatAResult {
    let parsed: FormatAConfig | null = null;
    if (typeof config === "string") {
      try {
        const value: unknown = JSON.parse(config);
        if (Array.isArray(value)) parsed = value as unknown as FormatAConfig;
      } catch {
        parsed = null;
      }
    } else {
      parsed = config;
    }
    if (!parsed) {
      LogMgr.logError(TAG, "开放时间格式错误:", config);
      parsed = [[0], [0], []];
    }
    const openTime = hms(parsed[0]);
    const endTime = hms(parsed[1]);
    const openDay = parsed[2] ? [...parsed[2]] : [...ALL_DAYS];
    const now = this.getServerTime(false);
    const today = new Date(now * 1000);
    const t = weekdayOf(today);
    const openToday = dayAt(today, ...openTime);
    const closeToday = dayAt(today, ...endTime);
    const listed = openDay.includes(t);
    const isOpen = listed && now >= openToday && now <= closeToday;
    const isWillOpenToday = listed && now <= closeToday;
    let shift = 0;
    if (!isWillOpenToday) {
      const later = openDay.filter((d) => d > t).sort((a, b) => a - b)[0];
      const first = [...openDay].sort((a, b) => a - b)[0];
      if (later !== undefined) shift = 24 * (later - t);
      else if (first !== undefined) shift = 24 * (7 - t + first);
    }
    return {
      isOpen,
      isWillOpenToday,
      openTime,
      endTime,
      openTimeDt: dayAt(today, openTime[0] + shift, openTime[1], openTime[2]),
      endTimeDt: dayAt(today, endTime[0] + shift, endTime[1], endTime[2]),
      openDay,
      openDayTip: this.openDayTipOf(openDay),
    };
  }
}

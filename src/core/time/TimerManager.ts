// The wall-clock service of the features: server days, daily and weekly open windows and the
// registered entrances.
import { LogMgr } from "../../extension/log/LogMgr.js";
import { i18n } from "../utils/i18n.js";
import { PoolMgr } from "../../extension/pool/PoolMgr.js";
import { HostClock } from "../../platform/hostClock.js";
import { DEVICE_CLOCK, type ServerClock } from "./ServerClock.js";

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

/** Seconds of the day `offset` days from the date's day at h:m:s. */
function dateAt(d: Date, offset: number, h: number, m: number, s: number): number {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + offset, h, m, s).getTime() / 1000;
}

/** `dayAt` at an [h, m, s] time. */
const dayAtTime = (d: Date, [h, m, s]: readonly [number, number, number]): number => dayAt(d, h, m, s);
/** `dateAt` at an [h, m, s] time. */
const dateAtTime = (d: Date, offset: number, [h, m, s]: readonly [number, number, number]): number => dateAt(d, offset, h, m, s);

const pad2 = (n: number): string => (n < 10 ? "0" + n : String(n));

/** A JSON text or an already parsed list; null (logged) when it is neither. */
function parseList<T>(config: string | T, what: string): T | null {
  if (typeof config !== "string") return Array.isArray(config) ? config : null;
  try {
    const value: unknown = JSON.parse(config);
    if (Array.isArray(value)) return value as T;
  } catch {
    // logged below
  }
  LogMgr.logError(TAG, what, config);
  return null;
}

export interface FormatBResult {
  isOpen: boolean;
  latestOpenDt: number;
  latestEndDt: number;
}
export type SingleServerResult = FormatBResult;

export interface FormatCResult {
  isOpen: boolean;
  /** 1 closed, 2 open. */
  status: number;
  nextStatusDt: number;
}

/** [first weekday 1 … 7, number of days, [open [h, m], close [h, m]], week parity (0 even, else odd)?]. */
export type FormatBConfig = readonly [number, number, readonly [TimeParts, TimeParts], number?];
/** Windows of the day in ascending order, each [open [h, m, s], close [h, m, s]]. */
export type FormatCConfig = readonly (readonly [TimeParts, TimeParts])[];

/** An entrance registered by a feature under its module key. */
export interface EntranceEntry {
  /** The window of the day: [open, close, weekdays 1 … 7 (all when absent)]; nothing skips the entry. */
  constTime(): readonly [TimeParts?, TimeParts?, (readonly number[])?] | null | undefined;
  /** Whole days that must have passed since the server opened. */
  needServerDay?(): number;
  OpenFunction?: (() => void) | null;
  CloseFunction?: (() => void) | null;
}

export interface EntranceWindow {
  beginTime: number;
  endTime: number;
  module: string;
  OpenFunction: (() => void) | null;
  CloseFunction: (() => void) | null;
  hasOpen: boolean;
}

type HandlerMethod = (this: unknown, elapsedMs: number) => void;
type CompleteMethod = (this: unknown) => void;

/** One registration of the handler list; pooled. */
export class TimerHandler {
  userFrame = false;
  repeat = false;
  repeatCount = 0;
  delay = 0;
  method: HandlerMethod | null = null;
  methodObj: unknown = null;
  complateMethod: CompleteMethod | null = null;
  complateMethodObj: unknown = null;
  /** Next due frame or millisecond. */
  exeTime = 0;
  /** Millisecond of the last call. */
  dealTime = 0;
  /** Set when the handler leaves the list after the current pass. */
  done = false;

  recover(): void {
    this.method = null;
    this.methodObj = null;
    this.complateMethod = null;
    this.complateMethodObj = null;
    this.done = false;
  }
}

/** [[h1, m1], [h2, m2]]: start included, end excluded. */
export type ScheduleInterval = readonly [readonly number[], readonly number[]];
export type ScheduleStatus = number | string;
interface ScheduleEntry {
  days: number[];
  interval: ScheduleInterval;
  /** true odd weeks only, false even weeks only. */
  parity: boolean | undefined;
}

const minuteOf = (hm: readonly number[]): number => (Number(hm[0]) || 0) * 60 + (Number(hm[1]) || 0);

/** The wall-clock service of the features: server days and the daily open-time form. */
export class TimerManager {
  private static _ins: TimerManager | null = null;

  static get Ins(): TimerManager {
    if (!TimerManager._ins) {
      TimerManager._ins = new TimerManager();
    }
    return TimerManager._ins;
  }

  /** The server clock, as the game manager registered it; it outlives a replaced singleton. */
  private static readonly _clock: ServerClock = { ...DEVICE_CLOCK };

  /** The game manager registers its clock when its source loads; a part registered again replaces the old one. */
  static setClockProvider(part: Partial<ServerClock>): void {
    Object.assign(TimerManager._clock, part);
  }

  readonly num2weekDay: Readonly<Record<number, string>> = { 0: "日", 1: "一", 2: "二", 3: "三", 4: "四", 5: "五", 6: "六", 7: "日" };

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

  /** Entrances by module key, looked at in insertion order. */
  readonly ENTRANCE_CONFIG = new Map<string, EntranceEntry>();
  /** The day's remaining entrance windows, by `beginTime`. */
  entranceTimeList: EntranceWindow[] = [];
  /** Wall-clock seconds, advanced by the 1-second tick. */
  entranceCount = 0;

  handlers: TimerHandler[] = [];
  currFrame = 0;
  /** Device milliseconds at the last frame. */
  currTime = 0;
  count = 0;
  timeScale = 1;

  private readonly schedules = new Map<ScheduleStatus, ScheduleEntry[]>();

  /** Server time of the server's opening (`serverOpenDt` of the game login); 0 until known. */
  serverOpenDt = 0;

  getServerTime(flag = true): number {
    return TimerManager._clock.serverTime(flag);
  }

  /** Today's weekday on the server wall clock: 1 (Monday) … 7 (Sunday). */
  getWeekday(): number {
    return weekdayOf(new Date(this.getServerTime(false) * 1000));
  }

  /**
   * Today's number counted from the server's opening day, which is day 1, on the server's
   * wall clock. 0 while the opening time is unknown, so no day requirement is met.
   */
  getServerOpenDays(): number {
    if (!(this.serverOpenDt > 0)) return 0; // provisional
    const open = new Date(TimerManager._clock.changeLocalTime(this.serverOpenDt) * 1000);
    const now = new Date(this.getServerTime(false) * 1000);
    return calendarDaysBetween(open, now) + 1;
  }

  /** Server time at which the server's day n + 1 begins (its wall-clock midnight). */
  getTimeInDaysAfterServerOpen(n: number): number {
    const open = new Date(TimerManager._clock.changeLocalTime(this.serverOpenDt) * 1000);
    const wall = new Date(open.getFullYear(), open.getMonth(), open.getDate() + n).getTime() / 1000;
    return wall - TimerManager._clock.timeZoneOffset();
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
    const openToday = dayAtTime(today, openTime);
    const closeToday = dayAtTime(today, endTime);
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

  // ---- clock ----

  /** Seconds from now until that time of day on the wall clock; a time already past counts to tomorrow's. */
  getLeftTime(time: TimeParts): number {
    return this.getLeftTime2(this.getServerTime(), time);
  }

  /** Seconds from a server time until the next time of day on the wall clock ([24, 0, 0] is midnight). */
  getLeftTime2(moment: number, time: TimeParts): number {
    const wall = TimerManager._clock.changeLocalTime(moment);
    const [h, m, s] = hms(time);
    const day = new Date(wall * 1000);
    let target = dayAt(day, h, m, s);
    if (target < wall) target = dateAt(day, 1, h, m, s); // provisional: a past time of day counts to the next day
    return target - wall;
  }

  /**
   * The period containing now, counted from a start (server time): 1 for the first period,
   * 0 before the start or for a period that is not positive.
   */
  caculateRound(start: number, period: number): number {
    const now = this.getServerTime();
    if (!(period > 0) || now < start) return 0; // provisional
    return Math.floor((now - start) / period) + 1; // provisional: numbered from 1
  }

  /**
   * Whether the week (Monday to Sunday, wall clock) of a moment in wall-clock seconds is odd.
   * Weeks are counted from the one holding 1 January 1970, which is week 1 (odd).
   */
  isOddWeek(moment = this.getServerTime(false)): boolean {
    const d = new Date(moment * 1000);
    const days = Math.round(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / 86400000);
    // 1 January 1970 is a Thursday: three days after that week's Monday.
    const week = Math.floor((days + 3) / 7) + 1; // provisional
    return week % 2 === 1;
  }

  // ---- texts ----

  /** h:mm:ss with two-digit fields; the hours are not capped at 24. */
  getFormatBySecond1(second: number, sep = ":"): string {
    const t = Math.floor(second);
    const h = Math.floor(t / 3600);
    const m = Math.floor((t % 3600) / 60);
    return pad2(h) + sep + pad2(m) + sep + pad2(t % 60);
  }

  /** A coarse duration: months, days and hours, hours and minutes, minutes. */
  getFormatBySecond2(second: number): string {
    if (!(second > 0)) return i18n("0天0小时");
    const d = Math.floor(second / 86400);
    const h = Math.floor((second % 86400) / 3600);
    const m = Math.floor((second % 3600) / 60);
    if (d > 30) return i18n("${0}个月", Math.floor(d / 30));
    if (d >= 1) return h > 0 ? i18n("${0}天${1}时", d, h) : i18n("${0}天", d);
    if (h >= 1) return m > 0 ? i18n("${0}时${1}分", h, m) : i18n("${0}时", h);
    if (m >= 1) return i18n("${0}分钟", m);
    return i18n("小于1分钟");
  }

  /** The two largest units of a duration. */
  getFormatBySecond3(second: number): string {
    if (!(second > 0)) return "";
    const t = Math.floor(second);
    const d = Math.floor(t / 86400);
    const h = Math.floor((t % 86400) / 3600);
    const m = Math.floor((t % 3600) / 60);
    const s = t % 60;
    if (d > 0) return i18n("${0}天${1}时", d, h);
    if (h > 0) return i18n("${0}时${1}分", h, m);
    if (m > 0) return i18n("${0}分${1}秒", m, s);
    return i18n("${0}秒", s);
  }

  /** The wall-clock date of a server time, e.g. 2024年03月05日. */
  getFormatBySecond4(time: number): string {
    if (!(time > 0)) return "";
    const d = new Date(TimerManager._clock.changeLocalTime(time) * 1000);
    return i18n("${0}年${1}月${2}日", d.getFullYear(), pad2(d.getMonth() + 1), pad2(d.getDate()));
  }

  /** The wall-clock date and time of a server time, e.g. 2024-03-05 08:07:09 (not translated). */
  getFormatBySecond5(time: number): string {
    if (!(time > 0)) return "";
    const d = new Date(TimerManager._clock.changeLocalTime(time) * 1000);
    const date = `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
    return `${date} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`;
  }

  /** How long a player has been offline. */
  getOfflineDescBySecond(second: number): string {
    const h = Math.floor(second / 3600);
    const m = Math.floor((second % 3600) / 60);
    if (h > 720) return i18n("离线：${0}月", Math.floor(h / 24 / 30));
    if (h > 24) return i18n("离线: ${0}天", Math.floor(h / 24));
    if (h >= 1) return i18n("离线：${0}小时", h);
    if (m >= 1) return i18n("离线：${0}分钟", m);
    if (second > 1) return i18n("离线：1分钟");
    return i18n("在线");
  }

  /** When a player was last seen; 0 for a player who is online. */
  getTimeLeftDescBySecond(second: number): string {
    const h = Math.floor(second / 3600);
    const m = Math.floor((second % 3600) / 60);
    if (h >= 720) return Math.floor(h / 24 / 30) + i18n("个月前");
    if (h >= 24) return Math.floor(h / 24) + i18n("天前");
    if (h >= 1) return h + i18n("小时前");
    if (m >= 1) return m + i18n("分钟前");
    if (second > 1) return "1" + i18n("分钟前");
    return i18n("在线");
  }

  /** The days and the window of a format-A result, e.g. 每天10:00:00-22:00:00. */
  getPopTipsByOpenTime(result: FormatAResult): string {
    const t = (p: readonly number[]): string => p.map((n) => pad2(n)).join(":");
    return result.openDayTip + t(result.openTime) + "-" + t(result.endTime);
  }

  // ---- format B ----

  /** A span of days every week, or every other week with a parity. */
  checkIsOpen_FormatB(config: string | FormatBConfig): FormatBResult {
    const result: FormatBResult = { isOpen: false, latestOpenDt: 0, latestEndDt: 0 };
    const parsed = parseList<FormatBConfig>(config, "开放时间格式错误:");
    if (!parsed) return result;
    const first = Number(parsed[0]) || 0;
    const days = Math.max(1, Number(parsed[1]) || 1);
    const open = hms(parsed[2]?.[0]);
    const close = hms(parsed[2]?.[1]);
    const parity = parsed[3];
    const now = this.getServerTime(false);
    const today = new Date(now * 1000);
    const t = weekdayOf(today);
    const last = first + days - 1;
    const startAt = (offset: number): number => dateAtTime(today, offset, open);
    const endAt = (offset: number): number => dateAtTime(today, offset + days - 1, close);
    if (parity !== undefined && parity !== null) {
      let offset = first - t;
      if (this.isOddWeek(now) !== (Number(parity) !== 0)) offset -= 7;
      if (now >= endAt(offset)) offset += 14;
      result.latestOpenDt = startAt(offset);
      result.latestEndDt = endAt(offset);
    } else {
      const inSpan = t >= first && t <= last;
      result.latestEndDt = inSpan ? endAt(first - t) : 0;
      if (!inSpan) {
        result.latestOpenDt = startAt(t < first ? first - t : first - t + 7);
      } else if (now >= result.latestEndDt) {
        // past the close on the last day (a one-day span too): next week's span
        result.latestOpenDt = startAt(first - t + 7);
      } else if (t > first) {
        result.latestOpenDt = 0; // the span has started
      } else {
        // The first span day opens at its open time, not at midnight.
        result.latestOpenDt = startAt(0);
      }
    }
    result.isOpen = result.latestOpenDt <= now && now < result.latestEndDt;
    return result;
  }

  // ---- format C ----

  /** Several windows a day; each includes its opening second and excludes its closing second. */
  checkIsOpen_FormatC(config: string | FormatCConfig): FormatCResult {
    const result: FormatCResult = { isOpen: false, status: 1, nextStatusDt: 0 };
    const parsed = parseList<FormatCConfig>(config, "开放时间格式错误:");
    if (!parsed || parsed.length === 0) return result;
    const now = this.getServerTime(false);
    const today = new Date(now * 1000);
    const bounds: number[] = [];
    for (const w of parsed) {
      bounds.push(dayAtTime(today, hms(w?.[0])), dayAtTime(today, hms(w?.[1])));
    }
    const firstOpen = bounds[0]!;
    if (now < firstOpen) {
      result.nextStatusDt = firstOpen;
    } else if (now >= bounds[bounds.length - 1]!) {
      result.nextStatusDt = firstOpen + 86400;
    } else {
      for (let k = 0; k + 1 < bounds.length; k++) {
        if (bounds[k]! <= now && now < bounds[k + 1]!) {
          result.status = k % 2 === 0 ? 2 : 1;
          result.nextStatusDt = bounds[k + 1]!;
          break;
        }
      }
    }
    result.isOpen = result.status === 2;
    return result;
  }

  // ---- single-server cycle ----

  /** [start day, cycle length in days, [open [h, m], close [h, m]]] on the server's days since opening. */
  checkIsOpenForSingleServer(config: string): SingleServerResult {
    const result: SingleServerResult = { isOpen: false, latestOpenDt: 0, latestEndDt: 0 };
    const parsed = parseList<FormatBConfig>(config, "单服开放时间格式错误:");
    if (!parsed) return result;
    let n = Number(parsed[0]) || 0;
    const c = Math.floor(Number(parsed[1]) || 0);
    if (c < 1) {
      LogMgr.logError(TAG, "单服开放时间格式错误:", config);
      return result;
    }
    const open = hms(parsed[2]?.[0]);
    const close = hms(parsed[2]?.[1]);
    const now = this.getServerTime(false);
    const today = new Date(now * 1000);
    let p = this.getServerOpenDays();
    if (p >= c) {
      n = 1;
      p = ((p - 1) % c) + 1;
    }
    let offset = n - p;
    result.latestOpenDt = dateAtTime(today, offset, open);
    result.latestEndDt = dateAtTime(today, offset + c - 1, close);
    if (now > result.latestEndDt) {
      offset += c;
      result.latestOpenDt = dateAtTime(today, offset, open);
      result.latestEndDt = dateAtTime(today, offset + c - 1, close);
    }
    result.isOpen = result.latestOpenDt <= now && now < result.latestEndDt;
    return result;
  }

  // ---- entrances ----

  /** Builds today's remaining entrance windows; run when the tick starts and on a day change. */
  updateEntranceTimeList(): void {
    const now = this.getServerTime(false);
    this.entranceTimeList = [];
    this.entranceCount = now - 1;
    const today = new Date(now * 1000);
    const t = weekdayOf(today);
    for (const [key, entry] of this.ENTRANCE_CONFIG) {
      const window = entry.constTime();
      if (!window) continue;
      if (entry.needServerDay) {
        if (!(this.serverOpenDt > 0)) continue;
        const passed = Math.floor((this.getServerTime() - this.serverOpenDt) / 86400);
        if (passed < entry.needServerDay()) continue;
      }
      const [open, close, days] = window;
      if (!open || !close) continue;
      if (!(days ?? ALL_DAYS).includes(t)) continue;
      const endTime = dayAtTime(today, hms(close));
      if (!(endTime > now)) continue;
      this.entranceTimeList.push({
        beginTime: dayAtTime(today, hms(open)),
        endTime,
        module: key,
        OpenFunction: entry.OpenFunction ?? null,
        CloseFunction: entry.CloseFunction ?? null,
        hasOpen: false,
      });
    }
    this.entranceTimeList.sort((a, b) => a.beginTime - b.beginTime);
  }

  /** The 1-second entrance tick: opens and closes the windows the counter reaches. */
  checkEntranceTime(): void {
    this.entranceCount += 1;
    const count = this.entranceCount;
    // Only the first window is looked at: one that overlaps it opens after it has closed.
    const w = this.entranceTimeList[0];
    if (w) {
      if (!w.hasOpen && w.beginTime <= count && count <= w.endTime) {
        w.hasOpen = true;
        this.callSafely(w.OpenFunction, w.module);
      } else if (count >= w.endTime) {
        this.entranceTimeList.shift();
        this.callSafely(w.CloseFunction, w.module);
      }
    }
    if (count % 10 === 0) this.entranceCount = this.getServerTime(false) - 1;
  }

  private callSafely(fn: (() => void) | null, module: string): void {
    if (!fn) return;
    try {
      fn();
    } catch (e) {
      LogMgr.logError(TAG, "入口回调出错:", module, e);
    }
  }

  // ---- handler list ----

  /**
   * Calls `method` every `delay` frames (`useFrame`) or milliseconds, `repeatCount` times
   * (0: forever), then `complateMethod`. A registration of the same method and target is replaced.
   */
  create(
    useFrame: boolean,
    delay: number,
    repeatCount: number,
    method: HandlerMethod | null | undefined,
    methodObj: unknown,
    complateMethod?: CompleteMethod | null,
    complateMethodObj?: unknown,
  ): void {
    if (delay < 0 || repeatCount < 0 || !method) return;
    this.remove(method, methodObj);
    const h = PoolMgr.Ins.impl(TimerHandler);
    this.currTime = HostClock.now();
    h.userFrame = useFrame;
    h.repeat = repeatCount === 0;
    h.repeatCount = repeatCount;
    h.delay = delay;
    h.method = method;
    h.methodObj = methodObj;
    h.complateMethod = complateMethod ?? null;
    h.complateMethodObj = complateMethodObj ?? null;
    h.exeTime = delay + (useFrame ? this.currFrame : this.currTime);
    h.dealTime = this.currTime;
    h.done = false;
    this.handlers.push(h);
    this.count = this.handlers.length;
  }

  /** Removes the registration of a method and its target. */
  remove(method: HandlerMethod | null | undefined, methodObj: unknown): void {
    const at = this.handlers.findIndex((h) => h.method === method && h.methodObj === methodObj && !h.done);
    if (at < 0) return;
    const [h] = this.handlers.splice(at, 1);
    PoolMgr.Ins.recover(h);
    this.count = this.handlers.length;
  }

  /** One frame: calls the due handlers with the scaled milliseconds since their last call. */
  onEnterFrame(): void {
    this.currFrame++;
    this.currTime = HostClock.now();
    for (const h of [...this.handlers]) {
      if (h.done || !h.method) continue;
      const t = h.userFrame ? this.currFrame : this.currTime;
      if (t < h.exeTime) continue;
      const method = h.method;
      const obj = h.methodObj;
      const elapsed = (this.currTime - h.dealTime) * this.timeScale;
      h.dealTime = this.currTime;
      h.exeTime = t + h.delay;
      if (!h.repeat) {
        h.repeatCount--;
        if (h.repeatCount <= 0) h.done = true;
      }
      try {
        method.call(obj, elapsed);
      } catch (e) {
        LogMgr.logError(TAG, "定时回调出错:", e);
      }
      if (h.done && h.complateMethod) {
        try {
          h.complateMethod.call(h.complateMethodObj);
        } catch (e) {
          LogMgr.logError(TAG, "定时回调出错:", e);
        }
      }
    }
    const finished = this.handlers.filter((h) => h.done);
    if (finished.length === 0) return;
    this.handlers = this.handlers.filter((h) => !h.done);
    for (const h of finished) PoolMgr.Ins.recover(h);
    this.count = this.handlers.length;
  }

  // ---- weekly schedule ----

  /** Adds a weekly interval to a status: on one day or several, every week or odd (true) / even (false) weeks only. */
  addSchedule(status: ScheduleStatus, days: number | readonly number[], interval: ScheduleInterval, parity?: boolean): void {
    const list = this.schedules.get(status) ?? [];
    list.push({ days: typeof days === "number" ? [days] : [...days], interval, parity });
    this.schedules.set(status, list);
  }

  /** Whole-number statuses ascending, then the others in the order first added. */
  private scheduleOrder(): ScheduleStatus[] {
    const keys = [...this.schedules.keys()];
    const whole = keys.filter((k): k is number => typeof k === "number" && Number.isInteger(k) && k >= 0).sort((a, b) => a - b);
    return [...whole, ...keys.filter((k) => !whole.includes(k as number))];
  }

  /** The statuses current at a moment (wall-clock seconds, default now). */
  checkCurrentStatus(moment = this.getServerTime(false)): ScheduleStatus[] {
    const d = new Date(moment * 1000);
    const t = weekdayOf(d);
    const odd = this.isOddWeek(moment);
    const minute = d.getHours() * 60 + d.getMinutes();
    return this.scheduleOrder().filter((status) =>
      (this.schedules.get(status) ?? []).some(
        (e) =>
          e.days.includes(t) &&
          (e.parity === undefined || e.parity === odd) &&
          minuteOf(e.interval[0]) <= minute &&
          minute < minuteOf(e.interval[1]),
      ),
    );
  }

  /** The merged interval of a status (default the first current one) that contains now. */
  getCurrentTimeInterval(status?: ScheduleStatus): { beginDt: number; endDt: number } {
    const none = { beginDt: 0, endDt: 0 };
    const key = status ?? this.checkCurrentStatus()[0];
    const entries = key === undefined ? undefined : this.schedules.get(key);
    if (!entries || entries.length === 0) return none;
    const now = this.getServerTime(false);
    const today = new Date(now * 1000);
    const t = weekdayOf(today);
    const odd = this.isOddWeek(now);
    const spans: [number, number][] = [];
    for (const e of entries) {
      const shifts = e.parity === undefined ? [0] : e.parity === odd ? [-14, 0, 14] : [-7, 7];
      const [h1, m1] = [Number(e.interval[0][0]) || 0, Number(e.interval[0][1]) || 0];
      const [h2, m2] = [Number(e.interval[1][0]) || 0, Number(e.interval[1][1]) || 0];
      for (const day of e.days) {
        for (const shift of shifts) {
          const offset = day - t + shift;
          spans.push([dateAt(today, offset, h1, m1, 0), dateAt(today, offset, h2, m2, 0)]);
        }
      }
    }
    spans.sort((a, b) => a[0] - b[0]);
    const merged: [number, number][] = [];
    for (const s of spans) {
      const top = merged[merged.length - 1];
      if (top && top[1] >= s[0]) top[1] = Math.max(top[1], s[1]);
      else merged.push([s[0], s[1]]);
    }
    const hit = merged.find(([b, e]) => b <= now && now < e);
    return hit ? { beginDt: hit[0], endDt: hit[1] } : none;
  }

  /** Removes all statuses. */
  resetSchedule(): void {
    this.schedules.clear();
  }
}

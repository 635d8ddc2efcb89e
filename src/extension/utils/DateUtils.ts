// Time texts, in the device's local time zone.

import { i18n } from "../../core/utils/i18n.js";
import { HostClock } from "../../platform/hostClock.js";

function replaceFirstMatch(text: string, pattern: RegExp, fill: (token: string) => string): string {
  const m = pattern.exec(text);
  if (!m) return text;
  return text.slice(0, m.index) + fill(m[0]) + text.slice(m.index + m[0].length);
}

function twoDigits(n: number): string {
  return n < 10 ? "0" + n : String(n);
}

export class DateUtils {
  /** Now as "2024/3/9/14:5:7 — 42" (no zero padding), for log lines. */
  static getNowDateString(): string {
    const d = new Date(HostClock.now());
    return (
      `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()}/` +
      `${d.getHours()}:${d.getMinutes()}:${d.getSeconds()} — ${d.getMilliseconds()}`
    );
  }

  /**
   * Fills the first occurrence of each token kind: y+ (last n year digits),
   * M+, d+, h+ (0-23), m+, s+, q+ (quarter), S (milliseconds). One letter gives
   * the bare number, two or more a two-digit number.
   */
  static formatTime(time: number, pattern: string): string {
    const d = new Date(time);
    let text = replaceFirstMatch(pattern, /y+/, (token) => {
      const year = String(d.getFullYear()).padStart(4, "0");
      return token.length >= year.length ? year : year.slice(year.length - token.length);
    });
    const fields: [RegExp, number][] = [
      [/M+/, d.getMonth() + 1],
      [/d+/, d.getDate()],
      [/h+/, d.getHours()],
      [/m+/, d.getMinutes()],
      [/s+/, d.getSeconds()],
      [/q+/, Math.floor(d.getMonth() / 3) + 1],
      [/S/, d.getMilliseconds()],
    ];
    for (const [re, value] of fields) {
      text = replaceFirstMatch(text, re, (token) => (token.length === 1 ? String(value) : twoDigits(value)));
    }
    return text;
  }

  /** Duration text: days and hours, hours and minutes, minutes, or "小于1分钟". */
  static getFormatBySecond2(seconds = 0): string {
    if (!(seconds > 0)) return i18n("0天0小时");
    const day = Math.floor(seconds / 86400);
    const hour = Math.floor((seconds % 86400) / 3600);
    const minute = Math.floor((seconds % 3600) / 60);
    if (day > 0) return i18n("${0}天${1}时", day, hour);
    if (hour > 0) return i18n("${0}时${1}分", hour, minute);
    if (minute > 0) return i18n("${0}分", minute);
    return i18n("小于1分钟");
  }
}

// Text helpers.

import { Mathf } from "../basecore/Mathf.js";

function twoDigits(n: number): string {
  return String(n).padStart(2, "0");
}

export class StringUtils {
  /** 0.12345 with 1 digit gives "12.3%" (rounded down). */
  static toPercent(value: number, digits: number): string {
    return Mathf.floor(100 * value, digits) + "%";
  }

  /** The whole part of value, with `fill` put in front until it is `width` long. */
  static fillPrefixToString(value: number, width: number, fill: string | number): string {
    let text = String(Math.trunc(value));
    const pad = String(fill);
    if (pad.length === 0) return text;
    while (text.length < width) text = pad + text;
    return text;
  }

  static timeToHMS(hours: number, minutes: number, seconds: number): string {
    return `${twoDigits(hours)}:${twoDigits(minutes)}:${twoDigits(seconds)}`;
  }

  static timeToMS(minutes: number, seconds: number): string {
    return `${twoDigits(minutes)}:${twoDigits(seconds)}`;
  }

  /** "+5", "-5" or "0". */
  static getFullSignValue(value: number): string {
    if (value > 0) return "+" + value;
    if (value < 0) return String(value);
    return "0";
  }

  static getUpperSignValue(value: number): string {
    return value > 0 ? "+" + value : String(value);
  }

  static getLowerSignValue(value: number): string {
    return String(value);
  }

  /** The first occurrence of `search` replaced literally; null for an absent text. */
  static replaceStr(text: string | null | undefined, search: string, replacement: string): string | null {
    if (text === null || text === undefined) return null;
    const at = text.indexOf(search);
    if (at < 0) return text;
    return text.slice(0, at) + replacement + text.slice(at + search.length);
  }

  static hasFileTypeInfo(path: string): boolean {
    return path.includes(".");
  }

  /** The part after the last "." (the whole path when there is none). */
  static getFileTypeStr(path: string): string {
    const at = path.lastIndexOf(".");
    return at < 0 ? path : path.slice(at + 1);
  }

  /** The part before the last "." (the whole path when there is none). */
  static getFilePathWithoutType(path: string): string {
    const at = path.lastIndexOf(".");
    return at < 0 ? path : path.slice(0, at);
  }

  /** "{0}-{1}-{2}" with "a", "b" gives "a-b-{2}". */
  static format(text: string, ...args: unknown[]): string {
    return text.replace(/\{(\d+)\}/g, (whole, index: string) => {
      const i = Number(index);
      return i < args.length ? String(args[i]) : whole;
    });
  }
}

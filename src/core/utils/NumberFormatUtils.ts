// Short forms of amounts with the Chinese units, and Chinese numerals.
import { Mathf } from "../../extension/basecore/Mathf.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { LogMgr } from "../../extension/log/LogMgr.js";
import { i18n } from "./i18n.js";

/** The split short form of a number. */
export interface MathValueOut {
  prefix: string;
  value: number;
  suffix: string;
}

const SHORT_FROM = 100000;
const WAN = 1e4;
const YI = 1e8;
const ZHAO = 1e12;
const WAN_ZHAO = 1e16;
const SIGNIFICANT = 4;

/**
 * The quotient cut to four significant digits. provisional: a quotient of more than four integer
 * digits (from 10^20 with 万兆, from 10^16 with 兆) keeps all of them, as the cut never drops
 * integer digits.
 */
function cutShort(q: number): number {
  return q >= 10 ** SIGNIFICANT ? Math.floor(q) : Mathf.limitFloor(q, SIGNIFICANT);
}

/** Unit and unit text of a number from 100000 on; `wanZhao` false stops at 兆. */
function unitOf(n: number, wanZhao: boolean): [number, string] {
  if (n < YI) return [WAN, "万"];
  if (n < ZHAO) return [YI, "亿"];
  if (n < WAN_ZHAO || !wanZhao) return [ZHAO, "兆"];
  return [WAN_ZHAO, "万兆"];
}

const CN_DIGITS = ["零", "一", "二", "三", "四", "五", "六", "七", "八", "九"];
/** Units inside a group of four digits, lowest first, and the units of the groups. */
const CN_PLACES = ["", "十", "百", "千"];
const CN_GROUPS = ["", "万", "亿"];
const CN_MAX = 999999999999;

// provisional: the 零 rule for zero digits above the units place (callers pass 1 to 99)
/** One group of four digits (1 to 9999); `lead` writes a 零 for the missing higher places. */
function cnGroup(n: number, lead: boolean): string {
  let text = "";
  let zero = lead;
  for (let place = 3; place >= 0; place--) {
    const d = Math.floor(n / 10 ** place) % 10;
    if (d === 0) {
      // a zero only counts once something has been written (or a higher group exists)
      zero ||= text !== "";
      continue;
    }
    if (zero) text += i18n(CN_DIGITS[0]!);
    zero = false;
    text += i18n(CN_DIGITS[d]!) + (CN_PLACES[place] ? i18n(CN_PLACES[place]!) : "");
  }
  return text;
}

/** Short forms of amounts with the Chinese units 万, 亿, 兆 and 万兆, and Chinese numerals. */
@RefClass("NumberFormatUtils")
export class NumberFormatUtils {
  /** The prefix and the number's short form: 123456 → "12.34万", 99999 → "99999". */
  static formatNumStyle1(num = 0, prefix = ""): string {
    const n = Number(num) || 0;
    if (n < SHORT_FROM) return prefix + String(n);
    const [unit, text] = unitOf(n, true);
    return prefix + String(cutShort(n / unit)) + i18n(text);
  }

  /** The same short form split into the out record (no 万兆: 兆 from 10^12 on). */
  static formatNumStyleToMathValue(num: number, out: MathValueOut | null | undefined, prefix = ""): void {
    if (!out) return;
    const n = Number(num) || 0;
    out.prefix = prefix;
    if (n < SHORT_FROM) {
      out.value = n;
      out.suffix = "";
      return;
    }
    const [unit, text] = unitOf(n, false);
    out.value = cutShort(n / unit);
    out.suffix = i18n(text);
  }

  /**
   * The number in Chinese numerals with place units: 7 七, 10 一十, 15 一十五, 1234 一千二百三十四.
   * Zeros inside write one 零 per run and a group of four zeros drops its unit (provisional:
   * 101 一百零一, 10010 一万零一十, 100000000 一亿); 0 is 零 and negatives and fractions give ""
   * (provisional). Above 999999999999 an error is logged and nothing returned.
   */
  static formatToCNNum(num: number): string | undefined {
    if (num > CN_MAX) {
      LogMgr.logError("数字单位过大, 暂不支持", num);
      return undefined;
    }
    if (!Number.isInteger(num) || num < 0) return ""; // provisional
    if (num === 0) return i18n(CN_DIGITS[0]!); // provisional
    let text = "";
    let higher = false;
    let gap = false;
    for (let g = CN_GROUPS.length - 1; g >= 0; g--) {
      const group = Math.floor(num / 10 ** (4 * g)) % 10000;
      if (group === 0) {
        gap ||= higher;
        continue;
      }
      // a group below 1000 under a higher one, or after an empty group, starts with 零
      text += cnGroup(group, higher && (gap || group < 1000)) + (CN_GROUPS[g] ? i18n(CN_GROUPS[g]!) : "");
      higher = true;
      gap = false;
    }
    return text;
  }
}

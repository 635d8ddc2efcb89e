import { Mathf } from "../../extension/basecore/Mathf.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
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

/** Unit and unit text of a number from 100000 on; `wanZhao` false stops at 兆. */
function unitOf(n: number, wanZhao: boolean): [number, string] {
  if (n < YI) return [WAN, "万"];
  if (n < ZHAO) return [YI, "亿"];
  if (n < WAN_ZHAO || !wanZhao) return [ZHAO, "兆"];
  return [WAN_ZHAO, "万兆"];
}

/** Short forms of amounts with the Chinese units 万, 亿, 兆 and 万兆. */
@RefClass("NumberFormatUtils")
export class NumberFormatUtils {
  /** The prefix and the number's short form: 123456 → "12.34万", 99999 → "99999". */
  static formatNumStyle1(num = 0, prefix = ""): string {
    const n = Number(num) || 0;
    if (n < SHORT_FROM) return prefix + String(n);
    const [unit, text] = unitOf(n, true);
    return prefix + String(Mathf.limitFloor(n / unit, SIGNIFICANT)) + i18n(text);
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
    out.value = Mathf.limitFloor(n / unit, SIGNIFICANT);
    out.suffix = i18n(text);
  }
}

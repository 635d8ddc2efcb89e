// Small maths helpers: numerals, seeded random integers, bits, angles and number texts.
import { Mathf } from "../../extension/basecore/Mathf.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { RandomUtils } from "../../extension/utils/RandomUtils.js";
import { i18n } from "./i18n.js";

const NUMERALS = ["一", "二", "三", "四", "五", "六", "七", "八", "九"];
const TEN = "十";
const DEG = 180 / Math.PI;
const MAX_FIXED_DIGITS = 100;

function numeral(d: number): string {
  return i18n(NUMERALS[d - 1]!);
}

/** Decimals of a number's text, counting those an exponent adds ("1.5e-7" has 8). */
function decimalsOf(text: string): number {
  const [mantissa, exp] = text.split("e");
  const point = mantissa!.indexOf(".");
  const fraction = point < 0 ? 0 : mantissa!.length - point - 1;
  return Math.max(0, fraction - (exp === undefined ? 0 : Number(exp)));
}

/** A value read as a number; symbols and anything else that cannot be read give NaN. */
function readNumber(value: unknown): number {
  if (typeof value === "symbol") return NaN;
  try {
    return Number(value);
  } catch {
    // objects whose conversion throws
    return NaN;
  }
}

/** Small numerals, seeded random integers, bit tests, angles and short number texts. */
@RefClass("MathUtils")
export class MathUtils {
  /**
   * 1 to 99 in Chinese numerals: 十, 十一, 二十, 九十九. 100 and above give "", and so (provisional)
   * do 0, negatives and fractions.
   */
  static formatNumToCharacter(n: number): string {
    if (!Number.isInteger(n) || n < 1 || n >= 100) return ""; // provisional below 1 and for fractions
    if (n < 10) return numeral(n);
    const tens = Math.floor(n / 10);
    const unit = n % 10;
    return (tens === 1 ? "" : numeral(tens)) + i18n(TEN) + (unit === 0 ? "" : numeral(unit));
  }

  /** An integer of [ceil(min), floor(max)]; a seed makes the draw repeatable. */
  static getRandomInt(min: number, max: number, seed?: number): number {
    const lo = Math.ceil(min);
    const hi = Math.floor(max);
    const r = seed === undefined || seed === null ? RandomUtils.random() : MathUtils.getRandomBySeed(seed);
    return Math.floor(r * (hi - lo + 1)) + lo;
  }

  /** "0." followed by the text of sin(seed) from its eighth character on, read as a number. */
  static getRandomBySeed(seed: number): number {
    const r = Number("0." + String(Math.sin(seed)).slice(7));
    // A cut that lands inside an exponent ("0.-7") reads as NaN; 0 keeps the draw inside [0, 1).
    return Number.isNaN(r) ? 0 : r;
  }

  /** Whether bit `bit` (0 the lowest) of the non-negative integer is 1; exact up to 2^53. */
  static checkBit(value: number, bit: number): boolean {
    // Division by a power of two is exact, so no 32-bit operator cuts the value.
    return Math.floor(value / 2 ** bit) % 2 === 1;
  }

  /** Direction from point 1 to point 2 in whole degrees: 0 down, 90 right, 180 up, 270 left; NaN for equal points. */
  static getAngle(x1: number, y1: number, x2: number, y2: number): number {
    const dx = Math.abs(x1 - x2);
    const dy = Math.abs(y1 - y2);
    const c = Math.floor(Math.acos(dy / Math.sqrt(dx * dx + dy * dy)) * DEG);
    if (x2 > x1 && y2 > y1) return 180 - c;
    if (x2 === x1 && y2 > y1) return 180;
    if (x2 > x1 && y2 === y1) return 90;
    if (x2 < x1 && y2 > y1) return 180 + c;
    if (x2 < x1 && y2 === y1) return 270;
    if (x2 < x1 && y2 < y1) return 360 - c;
    return c;
  }

  /** atan2(a, b) in degrees. */
  static getDegByAB(a: number, b: number): number {
    return Math.atan2(a, b) * DEG;
  }

  /** Whether the value reads as a number ("" reads as 0). */
  static isNumber(value: unknown): boolean {
    return !Number.isNaN(readNumber(value));
  }

  /**
   * The number's text; one with at least `digits` decimals is rounded (halves up) to `digits`
   * decimals and padded with zeros to that many. A value that does not read as a number gives "0".
   */
  static toDecimal(value: unknown, digits: number): string {
    const n = readNumber(value);
    if (Number.isNaN(n)) return "0";
    const text = String(n);
    // provisional: a digits argument that is not a whole number from 0 to 100 is brought into that range
    const d = Number.isFinite(digits) ? Math.min(MAX_FIXED_DIGITS, Math.max(0, Math.trunc(digits))) : 0;
    if (decimalsOf(text) < d || !Number.isFinite(n)) return text;
    // Rounds to `digits` decimals, not to two: with two, 1.23456 and 4 digits gave "1.2300".
    return Mathf.round(n, d).toFixed(d);
  }

  /** Short form with K (from 10^4), M (from 10^7) and B (from 10^10), rounded halves up. */
  static formatNumStyle2(n?: number | null): string {
    const v = Number(n ?? 0) || 0;
    if (v >= 1e10) return String(Mathf.round(v / 1e9)) + "B";
    if (v >= 1e7) return String(Mathf.round(v / 1e6)) + "M";
    if (v >= 1e4) return String(Mathf.round(v / 1e3)) + "K";
    return String(v);
  }
}

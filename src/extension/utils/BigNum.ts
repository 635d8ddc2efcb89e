// The arbitrary-precision decimal number of the client: the framework offers it, and no module uses it yet.
import { LogMgr } from "../log/LogMgr.js";

/** One decimal digit per element, least significant first. */
type Digits = number[];

const PLAIN_DECIMAL = /^[0-9.]+$/;
const WHITE_SPACE = /\s+/g;

/**
 * Arbitrary-precision decimal number: sign × valStr × 10^−precision.
 * Values are immutable for the static operations; only `addSelf` and
 * `reverseSelf` change a value in place.
 */
export class BigNum {
  /**
   * A division that does not end keeps `DefaultPrecision` − 1 fraction
   * digits, cut (not rounded): with 21, that is 20 fraction digits, well
   * beyond any amount the game shows and cheap enough for long division.
   */
  static readonly DefaultPrecision: number = 21;

  /** A fresh 0 on every read, so no caller can change a shared constant. */
  static get Zero(): BigNum {
    return new BigNum("0");
  }

  /** A fresh 1 on every read. */
  static get One(): BigNum {
    return new BigNum("1");
  }

  /** Digits of the absolute value, no decimal point, no leading zeros ("0" for zero). */
  valStr: string = "0";
  /** How many of the digits stand after the decimal point. */
  precision: number = 0;
  /** Greater than 0 for a positive value or zero, otherwise negative. */
  factor: number = 1;
  /** Number of digits in `valStr`. */
  length: number = 1;

  constructor(text: string = "0") {
    this.setText(text);
  }

  // ---- text ----

  /** The normalised text of a number; anything that is not a plain decimal gives "0". */
  static filterValStr(text: string | null | undefined, trim: boolean = true): string {
    if (text === null || text === undefined || text === "") {
      return "0";
    }
    let str = String(text);
    if (trim) {
      str = str.replace(WHITE_SPACE, "");
      if (str.startsWith("-")) {
        const rest = BigNum.filterValStr(str.substring(1), false);
        return rest === "0" ? "0" : "-" + rest;
      }
    }
    if (!PLAIN_DECIMAL.test(str)) {
      return "0";
    }
    const point = str.indexOf(".");
    if (point >= 0) {
      if (str.indexOf(".", point + 1) >= 0) {
        return "0";
      }
      const fraction = str.substring(point + 1).replace(/0+$/, "");
      const whole = str.substring(0, point);
      if (fraction.length > 0) {
        return BigNum.stripLeadingZeros(whole) + "." + fraction;
      }
      str = whole;
    }
    return BigNum.stripLeadingZeros(str);
  }

  /**
   * The text of a result before normalisation.
   * `digits` is most significant first; a negative scale appends zeros.
   */
  static getResultStr(digits: string, scale: number, sign: number): string {
    let str: string;
    if (scale < 0) {
      str = digits + "0".repeat(-scale);
    } else {
      let padded = digits;
      if (padded.length < scale) {
        padded = "0".repeat(scale - padded.length) + padded;
      }
      const cut = padded.length - scale;
      const whole = cut > 0 ? padded.substring(0, cut) : "0";
      const fraction = padded.substring(cut).replace(/0+$/, "");
      str = whole + "." + fraction;
    }
    return sign < 0 ? "-" + str : str;
  }

  toString(): string {
    const sign = this.factor < 0 ? "-" : "";
    if (this.precision === 0) {
      return sign + this.valStr;
    }
    const cut = this.valStr.length - this.precision;
    const whole = cut > 0 ? this.valStr.substring(0, cut) : "0";
    const fraction = (cut < 0 ? "0".repeat(-cut) + this.valStr : this.valStr.substring(cut)).replace(/0+$/, "");
    return fraction.length > 0 ? sign + whole + "." + fraction : sign + whole;
  }

  // ---- instance operations ----

  equals(other: BigNum | null | undefined): boolean {
    return !!other && this.valStr === other.valStr && this.precision === other.precision && this.factor < 0 === other.factor < 0;
  }

  isZero(): boolean {
    return this.valStr === "0";
  }

  clone(): BigNum {
    const copy = new BigNum();
    copy.valStr = this.valStr;
    copy.precision = this.precision;
    copy.factor = this.factor;
    copy.length = this.length;
    return copy;
  }

  /** Adds a whole number (a safe integer) to this value; anything else is refused and logged. */
  addSelf(n: number): this {
    if (!Number.isSafeInteger(n)) {
      LogMgr.logError("【BigNum】", "addSelf 只接受整数:", n);
      return this;
    }
    if (n !== 0) {
      this.copyFrom(BigNum.add(this, new BigNum(String(n))));
    }
    return this;
  }

  /** A negated copy. */
  reverse(): BigNum {
    return this.clone().reverseSelf();
  }

  /** Negates this value (zero stays positive). */
  reverseSelf(): this {
    if (!this.isZero()) {
      this.factor = this.factor < 0 ? 1 : -1;
    }
    return this;
  }

  // ---- arithmetic ----

  /** Signed sum a + b. */
  static add(a: BigNum, b: BigNum): BigNum {
    if (BigNum.sign(a) === BigNum.sign(b)) {
      const sum = BigNum.addAbs(a, b);
      return a.factor < 0 ? sum.reverseSelf() : sum;
    }
    // Opposite signs: the magnitude difference takes the sign of the larger operand.
    const diff = BigNum.subAbs(a, b);
    return a.factor < 0 ? diff.reverseSelf() : diff;
  }

  /** Signed difference a − b. */
  static sub(a: BigNum, b: BigNum): BigNum {
    return BigNum.add(a, b.reverse());
  }

  /** Product, with the product of the signs. */
  static mul(a: BigNum, b: BigNum): BigNum {
    const [x, y, p] = BigNum.prepare(a, b);
    if (x.length === 0 || y.length === 0) {
      return BigNum.Zero;
    }
    const out: Digits = new Array<number>(x.length + y.length).fill(0);
    for (let j = 0; j < y.length; j++) {
      const dy = y[j];
      if (dy === 0) {
        continue;
      }
      for (let i = 0; i < x.length; i++) {
        out[i + j] += x[i] * dy;
      }
    }
    let carry = 0;
    for (let i = 0; i < out.length; i++) {
      const v = out[i] + carry;
      out[i] = v % 10;
      carry = Math.floor(v / 10);
    }
    while (carry > 0) {
      out.push(carry % 10);
      carry = Math.floor(carry / 10);
    }
    BigNum.trimHigh(out);
    return new BigNum(BigNum.getResultStr(BigNum.digitsToStr(out), 2 * p, BigNum.sign(a) * BigNum.sign(b)));
  }

  /**
   * Quotient, with the product of the signs; a division that does not end is cut
   * after `DefaultPrecision` − 1 fraction digits.
   * Division by zero is refused: it is logged and gives null.
   */
  static div(a: BigNum, b: BigNum): BigNum | null {
    if (b.isZero()) {
      LogMgr.logError("【BigNum】", "除数不能为0:", a.toString(), "/", b.toString());
      return null;
    }
    if (a.equals(b)) {
      return BigNum.One;
    }
    if (a.isZero()) {
      return BigNum.Zero;
    }
    const [remainder, y] = BigNum.prepare(a, b);
    let divisor = y;
    const k = remainder.length - divisor.length;
    let pos = 0;
    if (k > 0) {
      divisor = new Array<number>(k).fill(0).concat(divisor);
      pos = -k;
    }
    const quotient: number[] = [0]; // most significant first
    let exact = false;
    while (!exact && pos < BigNum.DefaultPrecision) {
      let answer: number;
      while ((answer = BigNum.subtraction(remainder, divisor)) === 1) {
        quotient[quotient.length - 1]++;
      }
      if (answer === 0) {
        exact = true;
      } else {
        pos++;
        remainder.unshift(0);
        quotient.push(0);
      }
    }
    return new BigNum(BigNum.getResultStr(quotient.join(""), pos, BigNum.sign(a) * BigNum.sign(b)));
  }

  /** Smallest whole number not below a. */
  static ceil(a: BigNum): BigNum {
    if (a.precision === 0) {
      return a.clone();
    }
    if (a.factor < 0) {
      return BigNum.floor(a.reverse()).reverseSelf();
    }
    return BigNum.wholePart(a).addSelf(1);
  }

  /** Largest whole number not above a. */
  static floor(a: BigNum): BigNum {
    if (a.precision === 0) {
      return a.clone();
    }
    if (a.factor < 0) {
      return BigNum.ceil(a.reverse()).reverseSelf();
    }
    return BigNum.wholePart(a);
  }

  /** Nearest whole number; halves round away from zero. */
  static round(a: BigNum): BigNum {
    if (a.precision === 0) {
      return a.clone();
    }
    const result = BigNum.wholePart(a);
    const cut = a.valStr.length - a.precision;
    const firstFraction = cut >= 0 ? a.valStr.charCodeAt(cut) - 48 : 0;
    if (firstFraction >= 5) {
      result.addSelf(1);
    }
    return a.factor < 0 ? result.reverseSelf() : result;
  }

  /**
   * Subtracts y from x in place when x ≥ y (1); −1 when x < y; 0 when x is empty.
   * Both are digit arrays, least significant first, without zeros at the high end.
   */
  static subtraction(x: Digits, y: Digits): number {
    if (x.length === 0) {
      return 0;
    }
    if (x.length < y.length) {
      return -1;
    }
    if (x.length === y.length) {
      for (let i = x.length - 1; i >= 0; i--) {
        if (x[i] !== y[i]) {
          if (x[i] < y[i]) {
            return -1;
          }
          break;
        }
      }
    }
    let borrow = 0;
    for (let i = 0; i < x.length; i++) {
      let d = x[i] - (y[i] ?? 0) - borrow;
      if (d < 0) {
        d += 10;
        borrow = 1;
      } else {
        borrow = 0;
      }
      x[i] = d;
    }
    BigNum.trimHigh(x);
    return 1;
  }

  // ---- helpers ----

  private setText(text: string): void {
    const normal = BigNum.filterValStr(text);
    const negative = normal.startsWith("-");
    const abs = negative ? normal.substring(1) : normal;
    const point = abs.indexOf(".");
    let digits = abs;
    this.precision = 0;
    if (point >= 0) {
      this.precision = abs.length - point - 1;
      digits = abs.substring(0, point) + abs.substring(point + 1);
    }
    this.valStr = BigNum.stripLeadingZeros(digits);
    this.factor = negative ? -1 : 1;
    this.length = this.valStr.length;
  }

  private copyFrom(other: BigNum): void {
    this.valStr = other.valStr;
    this.precision = other.precision;
    this.factor = other.factor;
    this.length = other.length;
  }

  private static sign(a: BigNum): number {
    return a.factor < 0 ? -1 : 1;
  }

  private static stripLeadingZeros(str: string): string {
    let i = 0;
    while (i < str.length && str.charCodeAt(i) === 48) {
      i++;
    }
    return i === str.length ? "0" : str.substring(i);
  }

  /** The whole part of |a|, positive. */
  private static wholePart(a: BigNum): BigNum {
    const cut = a.valStr.length - a.precision;
    return new BigNum(cut > 0 ? a.valStr.substring(0, cut) : "0");
  }

  /** Both operands' digits at their common precision (zero is an empty array), and that precision. */
  private static prepare(a: BigNum, b: BigNum): [Digits, Digits, number] {
    const p = Math.max(a.precision, b.precision);
    return [BigNum.toDigits(a, p - a.precision), BigNum.toDigits(b, p - b.precision), p];
  }

  private static toDigits(a: BigNum, extraZeros: number): Digits {
    if (a.isZero()) {
      return [];
    }
    const str = a.valStr;
    const out: Digits = new Array<number>(extraZeros + str.length);
    for (let i = 0; i < extraZeros; i++) {
      out[i] = 0;
    }
    for (let i = 0; i < str.length; i++) {
      out[extraZeros + i] = str.charCodeAt(str.length - 1 - i) - 48;
    }
    return out;
  }

  private static digitsToStr(d: Digits): string {
    let s = "";
    for (let i = d.length - 1; i >= 0; i--) {
      s += d[i];
    }
    return s;
  }

  private static trimHigh(d: Digits): void {
    while (d.length > 0 && d[d.length - 1] === 0) {
      d.pop();
    }
  }

  /** |a| + |b|, positive. */
  private static addAbs(a: BigNum, b: BigNum): BigNum {
    const [x, y, p] = BigNum.prepare(a, b);
    const n = Math.max(x.length, y.length);
    const out: Digits = new Array<number>(n);
    let carry = 0;
    for (let i = 0; i < n; i++) {
      const sum = (x[i] ?? 0) + (y[i] ?? 0) + carry;
      out[i] = sum % 10;
      carry = Math.floor(sum / 10);
    }
    if (carry > 0) {
      out.push(carry);
    }
    return new BigNum(BigNum.getResultStr(BigNum.digitsToStr(out), p, 1));
  }

  /** |a| − |b|, negative when |b| is larger. */
  private static subAbs(a: BigNum, b: BigNum): BigNum {
    const [x, y, p] = BigNum.prepare(a, b);
    const order = BigNum.compareDigits(x, y);
    if (order === 0) {
      return BigNum.Zero;
    }
    const [big, small] = order > 0 ? [x, y] : [y, x];
    BigNum.subtraction(big, small);
    return new BigNum(BigNum.getResultStr(BigNum.digitsToStr(big), p, order));
  }

  private static compareDigits(x: Digits, y: Digits): number {
    if (x.length !== y.length) {
      return x.length < y.length ? -1 : 1;
    }
    for (let i = x.length - 1; i >= 0; i--) {
      if (x[i] !== y[i]) {
        return x[i] < y[i] ? -1 : 1;
      }
    }
    return 0;
  }
}

/*
 * Tests BigNum's parsing, arithmetic, rounding and in-place operations, first with fixed examples
 * and then against a reference built on native BigInt. The reference holds a decimal as an integer
 * `n` and a scale `s`, so its sums and products are exact. The `decimal` generator yields such a
 * pair together with an untidy text for the same value. The text goes through BigNum, the pair
 * through the reference, and both results meet as canonical strings made by `fmt`.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import fc from "fast-check";
import { BigNum } from "../../../src/extension/utils/BigNum.js";
import { LogMgr } from "../../../src/extension/log/LogMgr.js";

const DP = BigNum.DefaultPrecision;
const big = (text: string) => new BigNum(text);

// ---- BigInt reference: a decimal is n × 10^−s ----

type Dec = { n: bigint; s: number };

/**
 * `e` must not be negative, since a BigInt power with a negative exponent throws.
 */
const pow10 = (e: number) => 10n ** BigInt(e);

/**
 * Gives the canonical text of n × 10^−s. For n = −5 and s = 2 the digits are padded to "005",
 * split into "0" and "05", and give "-0.05". The padding to s + 1 digits guarantees a digit before
 * the point.
 */
function fmt(n: bigint, s: number): string {
  const neg = n < 0n;
  const digits = (neg ? -n : n).toString().padStart(s + 1, "0");
  const whole = digits.slice(0, digits.length - s);
  const frac = digits.slice(digits.length - s).replace(/0+$/, "");
  const out = frac ? `${whole}.${frac}` : whole;
  return neg && out !== "0" ? "-" + out : out;
}

/**
 * Brings both values to the larger scale so that their integers can be added directly: 1.5 and
 * 0.25 become 150 and 25 at scale 2.
 */
function align(a: Dec, b: Dec): [bigint, bigint, number] {
  const s = Math.max(a.s, b.s);
  return [a.n * pow10(s - a.s), b.n * pow10(s - b.s), s];
}

function refFloor(a: Dec): bigint {
  const d = pow10(a.s);
  const q = a.n / d;
  // BigInt division cuts toward zero, so a negative value with a remainder needs one less: −12.1
  // is −121 / 10, which gives −12 and then −13.
  return a.n < 0n && q * d !== a.n ? q - 1n : q;
}

function refCeil(a: Dec): bigint {
  // Uses ceil(x) = −floor(−x): −12.1 becomes 12.1, floors to 12 and returns as −12.
  return -refFloor({ n: -a.n, s: a.s });
}

function refRound(a: Dec): bigint {
  // A whole number is already rounded, and the half unit below would need pow10(−1), which throws.
  if (a.s === 0) return a.n;
  const abs = a.n < 0n ? -a.n : a.n;
  // Rounds halves away from zero by working on the absolute value: for −12.5, (125 + 5) / 10 is
  // 13, and the sign is put back afterwards.
  const r = (abs + 5n * pow10(a.s - 1)) / pow10(a.s);
  return a.n < 0n ? -r : r;
}

/** A decimal value together with a non-canonical text for it (padding zeros, blanks). */
const decimal = fc
  .record({
    n: fc.oneof(fc.bigInt({ min: -(10n ** 40n), max: 10n ** 40n }), fc.bigInt({ min: -1000n, max: 1000n })),
    s: fc.integer({ min: 0, max: 12 }),
    lead: fc.integer({ min: 0, max: 2 }),
    trail: fc.integer({ min: 0, max: 2 }),
    blank: fc.constantFrom("", " ", "\t"),
  })
  .map(({ n, s, lead, trail, blank }) => {
    const neg = n < 0n;
    const digits = (neg ? -n : n).toString().padStart(s + 1, "0");
    const whole = "0".repeat(lead) + digits.slice(0, digits.length - s);
    const frac = digits.slice(digits.length - s) + "0".repeat(trail);
    // With n = −5, s = 1 and one extra zero on either side, the text is "-00.50". The point is
    // left out when there are no fraction digits at all.
    const text = `${blank}${neg ? "-" : ""}${whole}${frac ? "." + frac : ""}${blank}`;
    return { dec: { n, s } as Dec, text };
  });

afterEach(() => {
  // Puts LogMgr.logError back even when a test fails before its end, so that later tests do not
  // inherit a silenced logger.
  vi.restoreAllMocks();
});

describe("filterValStr", () => {
  it.each([
    [" 0012.500 ", "12.5"],
    ["1.2.3", "0"],
    ["-0", "0"],
    ["-0.000", "0"],
    ["-007", "-7"],
    ["", "0"],
    ["5.", "5"],
    [".5", "0.5"],
    [".", "0"],
    ["000", "0"],
    ["1 000", "1000"],
    ["abc", "0"],
    ["+5", "0"],
    ["--5", "0"],
    ["1e5", "0"],
    ["12-3", "0"],
  ])("%j gives %j", (text, expected) => {
    // Blanks inside the number are dropped too, so "1 000" is 1000, while malformed text falls
    // back to "0". No form of zero keeps a minus sign.
    expect(BigNum.filterValStr(text)).toBe(expected);
  });

  it("treats absent texts as 0", () => {
    expect(BigNum.filterValStr(null)).toBe("0");
    expect(BigNum.filterValStr(undefined)).toBe("0");
  });

  it("without trim, blanks and signs are not plain decimals", () => {
    // Passing false turns off the handling of blanks and signs only; superfluous zeros are still
    // removed, as "05.10" shows.
    expect(BigNum.filterValStr(" 5", false)).toBe("0");
    expect(BigNum.filterValStr("-5", false)).toBe("0");
    expect(BigNum.filterValStr("05.10", false)).toBe("5.1");
  });
});

describe("representation", () => {
  it.each([
    ["-0.05", "5", 2, -1, "-0.05"],
    ["120", "120", 0, 1, "120"],
    ["0012.500", "125", 1, 1, "12.5"],
    ["-0", "0", 0, 1, "0"],
  ])("%j holds valStr %j, precision %i, sign %i", (text, valStr, precision, sign, shown) => {
    const v = big(text);
    // valStr holds the digits without sign or point: −0.05 is "5" with precision 2 and a negative
    // factor. Trailing zeros go only from the fraction, so 120 stays "120" with precision 0.
    expect(v.valStr).toBe(valStr);
    expect(v.precision).toBe(precision);
    expect(Math.sign(v.factor)).toBe(sign);
    expect(v.length).toBe(valStr.length);
    expect(v.toString()).toBe(shown);
  });

  it("round-trips any decimal text to its canonical form", () => {
    fc.assert(
      fc.property(decimal, ({ dec, text }) => {
        expect(big(text).toString()).toBe(fmt(dec.n, dec.s));
      }),
    );
  });
});

describe("arithmetic examples", () => {
  it.each([
    ["add", "-3", "5", "2"],
    ["add", "3", "-5", "-2"],
    ["add", "-3", "-5", "-8"],
    ["add", "0.005", "0.5", "0.505"],
    ["add", "999", "1", "1000"],
    ["add", "-0.5", "0.5", "0"],
    ["sub", "3", "5", "-2"],
    ["sub", "-3", "5", "-8"],
    ["sub", "-3", "-5", "2"],
    ["sub", "0", "0.05", "-0.05"],
    ["sub", "1000", "0.001", "999.999"],
    ["mul", "0.5", "0.5", "0.25"],
    ["mul", "0.05", "0.5", "0.025"],
    ["mul", "-4", "2.5", "-10"],
    ["mul", "-4", "-2.5", "10"],
    ["mul", "0", "-7", "0"],
    ["div", "7", "2", "3.5"],
    ["div", "100", "4", "25"],
    ["div", "400", "4", "100"],
    ["div", "1", "3", "0." + "3".repeat(DP - 1)],
    ["div", "-7", "2", "-3.5"],
    ["div", "2", "-0.5", "-4"],
    ["div", "0", "5", "0"],
    ["div", "-5", "-5", "1"],
    ["div", "5", "-5", "-1"],
    ["div", "1", "300", "0.00" + "3".repeat(DP - 3)],
  ] as const)("%s(%s, %s) = %s", (op, a, b, expected) => {
    // The optional call is there for div, which can return null. Its limit counts places after the
    // point and not significant digits: 1/300 spends two places on zeros and has DP − 3 threes
    // left.
    expect(BigNum[op](big(a), big(b))?.toString()).toBe(expected);
  });

  it.each([
    ["round", "12.5", "13"],
    ["round", "12.49", "12"],
    ["round", "-12.5", "-13"],
    ["round", "-0.4", "0"],
    ["round", "0.05", "0"],
    ["ceil", "12.1", "13"],
    ["ceil", "12", "12"],
    ["ceil", "-12.1", "-12"],
    ["ceil", "-0.5", "0"],
    ["floor", "12.9", "12"],
    ["floor", "-12.1", "-13"],
    ["floor", "-12", "-12"],
  ] as const)("%s(%s) = %s", (op, a, expected) => {
    const result = BigNum[op](big(a));
    expect(result.toString()).toBe(expected);
    // Checks the sign field apart from the text: −0.4 rounds to 0, and that zero must carry a
    // positive factor.
    expect(result.factor > 0).toBe(!expected.startsWith("-"));
  });
});

describe("division by zero", () => {
  it.each(["0", "-0.000"])("is refused with divisor %j: logged, null, inputs unchanged", (zero) => {
    const spy = vi.spyOn(LogMgr, "logError").mockImplementation(() => {});
    // A zero dividend is refused as well, so 0/0 must not take a shortcut to 0. The two dividends
    // account for the two log calls below.
    for (const dividend of ["7", "0"]) {
      const a = big(dividend);
      const b = big(zero);
      expect(BigNum.div(a, b)).toBeNull();
      expect(a.toString()).toBe(dividend);
      expect(b.isZero()).toBe(true);
    }
    expect(spy).toHaveBeenCalledTimes(2);
  });
});

describe("digit helpers", () => {
  it.each([
    [[], [1], 0, []],
    [[1], [0, 1], -1, [1]],
    [[4, 2], [5, 2], -1, [4, 2]],
    [[5, 2], [5, 2], 1, []],
    [[0, 1], [5], 1, [5]],
    [[0, 0, 1], [1], 1, [9, 9]],
  ])("subtraction(%j, %j) answers %i and leaves %j", (x, y, answer, left) => {
    // subtraction works in place, so it gets a copy of the table row. Digits are stored lowest
    // first: [0, 0, 1] is 100, and taking away 1 leaves [9, 9]. When the first number is smaller
    // the answer is −1 and its digits stay as they were; equal numbers answer 1 and leave an empty
    // list.
    const xs = [...x];
    expect(BigNum.subtraction(xs, y)).toBe(answer);
    expect(xs).toEqual(left);
  });

  it.each([
    ["5", 3, 1, "0.005"],
    ["123", -2, -1, "-12300"],
    ["120", 0, 1, "120."],
    ["1250", 2, 1, "12.5"],
    ["1200", 2, -1, "-12."],
  ])("getResultStr(%j, %i, %i) = %j", (digits, scale, sign, expected) => {
    // The scale is the number of fraction digits, and a negative one appends zeros: "123" with −2
    // is 12300. From scale 0 upwards the point remains even when no fraction digit is left, so
    // "1200" with 2 ends as "12.".
    expect(BigNum.getResultStr(digits, scale, sign)).toBe(expected);
  });
});

describe("instance operations", () => {
  it("reverse copies, reverseSelf negates in place, zero stays positive", () => {
    const v = big("2.5");
    const r = v.reverse();
    expect([v.toString(), r.toString()]).toEqual(["2.5", "-2.5"]);
    expect(r.reverseSelf()).toBe(r);
    expect(r.toString()).toBe("2.5");
    expect(big("0").reverseSelf().factor).toBeGreaterThan(0);
  });

  it("addSelf adds a whole number with its sign and refuses fractions", () => {
    expect(big("-0.5").addSelf(1).toString()).toBe("0.5");
    expect(big("3").addSelf(-5).toString()).toBe("-2");
    const spy = vi.spyOn(LogMgr, "logError").mockImplementation(() => {});
    // A refused fraction leaves the value untouched and is logged once.
    expect(big("3").addSelf(0.5).toString()).toBe("3");
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it("clone and the constants are independent of later changes", () => {
    const v = big("4");
    const c = v.clone();
    c.addSelf(1);
    expect(v.toString()).toBe("4");
    // Changes made to a value read from Zero or One must not show in the next read, otherwise one
    // caller could alter the constants for all others.
    BigNum.Zero.addSelf(3);
    BigNum.One.reverseSelf();
    expect([BigNum.Zero.toString(), BigNum.One.toString()]).toEqual(["0", "1"]);
    // Adding two zeros must not hand out a shared zero either, because the result may be changed
    // in place.
    BigNum.add(BigNum.Zero, BigNum.Zero).addSelf(2);
    expect(BigNum.Zero.isZero()).toBe(true);
  });

  it("equals compares value and sign", () => {
    expect(big("1.50").equals(big("1.5"))).toBe(true);
    expect(big("-1.5").equals(big("1.5"))).toBe(false);
    expect(big("-0").equals(big("0"))).toBe(true);
    expect(big("1").equals(null)).toBe(false);
  });
});

describe("against BigInt reference arithmetic", () => {
  // Parses each text again and compares, which catches an operation that alters its operands.
  const unchanged = (texts: string[], values: BigNum[]) => values.forEach((v, i) => expect(v.toString()).toBe(big(texts[i]!).toString()));

  it.each([
    [
      "add",
      (a: Dec, b: Dec) => {
        const [x, y, s] = align(a, b);
        return fmt(x + y, s);
      },
    ],
    [
      "sub",
      (a: Dec, b: Dec) => {
        const [x, y, s] = align(a, b);
        return fmt(x - y, s);
      },
    ],
    ["mul", (a: Dec, b: Dec) => fmt(a.n * b.n, a.s + b.s)],
  ] as const)("%s", (op, ref) => {
    fc.assert(
      fc.property(decimal, decimal, (a, b) => {
        const x = big(a.text);
        const y = big(b.text);
        expect(BigNum[op](x, y).toString()).toBe(ref(a.dec, b.dec));
        unchanged([a.text, b.text], [x, y]);
      }),
      { numRuns: 300 },
    );
  });

  it("div cuts after DefaultPrecision − 1 fraction digits, toward zero", () => {
    const f = DP - 1;
    fc.assert(
      fc.property(decimal, decimal, (a, b) => {
        // Skips zero divisors, for which div returns null and the reference would throw.
        fc.pre(b.dec.n !== 0n);
        const x = big(a.text);
        const y = big(b.text);
        // The quotient scaled by 10^f, with all powers of ten moved so that only one integer
        // division remains. That division cuts toward zero, as div must: 1/3 gives f threes.
        const q = (a.dec.n * pow10(b.dec.s + f)) / (b.dec.n * pow10(a.dec.s));
        expect(BigNum.div(x, y)?.toString()).toBe(fmt(q, f));
        unchanged([a.text, b.text], [x, y]);
      }),
      { numRuns: 300 },
    );
  });

  it.each([
    ["floor", refFloor],
    ["ceil", refCeil],
    ["round", refRound],
  ] as const)("%s", (op, ref) => {
    fc.assert(
      fc.property(decimal, (a) => {
        expect(BigNum[op](big(a.text)).toString()).toBe(fmt(ref(a.dec), 0));
      }),
    );
  });
});

// BigNum against scaled BigInt arithmetic on the same decimal inputs.
// Both sides produce the normalised decimal text of each result.
import { performance } from "node:perf_hooks";
import { BigNum } from "../src/extension/utils/BigNum.js";

const PAIRS = 2000;
const ROUNDS = 5;
/**
 * Fraction digits the peer's division keeps; this has to equal what BigNum.div keeps for the
 * agreement check below to pass.
 */
const FRACTION = BigNum.DefaultPrecision - 1;

let seed = 12345;
function nextDigit(): number {
  // The mask clears the sign bit, so the state stays within 0 to 2^31 - 1 and the remainder is
  // always a digit from 0 to 9.
  seed = (seed * 1103515245 + 12345) & 0x7fffffff;
  return seed % 10;
}

function randomText(digits: number, scale: number): string {
  // A leading digit of 1 to 9 keeps every generated value non-zero, so the division never meets a
  // zero divisor.
  let s = String(1 + (nextDigit() % 9));
  for (let i = 1; i < digits; i++) s += nextDigit();
  const neg = nextDigit() < 5 ? "-" : "";
  return scale > 0 ? `${neg}${s.slice(0, -scale) || "0"}.${s.slice(-scale)}` : neg + s;
}

interface Scaled {
  n: bigint;
  s: number;
}

function parseScaled(text: string): Scaled {
  const point = text.indexOf(".");
  if (point < 0) return { n: BigInt(text), s: 0 };
  // Dropping the point gives the integer, and the digits after it give the scale: "-12.50" becomes
  // n = -1250, s = 2.
  return { n: BigInt(text.slice(0, point) + text.slice(point + 1)), s: text.length - point - 1 };
}

const pow10Cache: bigint[] = [];
function pow10(e: number): bigint {
  return (pow10Cache[e] ??= 10n ** BigInt(e));
}

function fmt(n: bigint, s: number): string {
  const neg = n < 0n;
  // Padding to s + 1 digits guarantees a whole part: n = -5, s = 3 gives "0005", split into "0"
  // and "005", hence "-0.005".
  const digits = (neg ? -n : n).toString().padStart(s + 1, "0");
  const whole = digits.slice(0, digits.length - s);
  const frac = digits.slice(digits.length - s).replace(/0+$/, "");
  const out = frac ? `${whole}.${frac}` : whole;
  return neg && out !== "0" ? "-" + out : out;
}

const peer = {
  add(a: Scaled, b: Scaled): string {
    const s = Math.max(a.s, b.s);
    return fmt(a.n * pow10(s - a.s) + b.n * pow10(s - b.s), s);
  },
  mul(a: Scaled, b: Scaled): string {
    return fmt(a.n * b.n, a.s + b.s);
  },
  div(a: Scaled, b: Scaled): string {
    // a / b equals a.n * 10^b.s / (b.n * 10^a.s); the extra 10^FRACTION keeps that many fraction
    // digits, and BigInt division cuts off the rest toward zero.
    return fmt((a.n * pow10(b.s + FRACTION)) / (b.n * pow10(a.s)), FRACTION);
  },
};

const texts: [string, string][] = [];
for (let i = 0; i < PAIRS; i++) {
  texts.push([randomText(30, 8), randomText(20, 5)]);
}
const ours = texts.map(([a, b]) => [new BigNum(a), new BigNum(b)] as const);
const theirs = texts.map(([a, b]) => [parseScaled(a), parseScaled(b)] as const);

// Both sides must agree before anything is timed.
for (let i = 0; i < 50; i++) {
  const [a, b] = ours[i]!;
  const [x, y] = theirs[i]!;
  const checks: [string, string][] = [
    [BigNum.add(a, b).toString(), peer.add(x, y)],
    [BigNum.mul(a, b).toString(), peer.mul(x, y)],
    [BigNum.div(a, b)!.toString(), peer.div(x, y)],
  ];
  for (const [got, want] of checks) {
    if (got !== want) throw new Error(`mismatch: ${got} != ${want}`);
  }
}

function opsPerSec(run: () => void): number {
  run(); // warm-up
  let best = Infinity;
  for (let r = 0; r < ROUNDS; r++) {
    const t0 = performance.now();
    run();
    // The fastest round counts, which leaves out rounds slowed by other work.
    best = Math.min(best, performance.now() - t0);
  }
  return Math.round(PAIRS / (best / 1000));
}

/**
 * Adding up result lengths gives the results a use, so the engine can't discard the timed work.
 */
let sink = 0;
const figures: Record<string, number | string> = { bench: "bignum" };
for (const op of ["add", "mul", "div"] as const) {
  const mine = opsPerSec(() => {
    for (const [a, b] of ours) sink += BigNum[op](a, b)!.toString().length;
  });
  const other = opsPerSec(() => {
    for (const [a, b] of theirs) sink += peer[op](a, b).length;
  });
  figures[`${op}_ops`] = mine;
  figures[`peer_${op}_ops`] = other;
  figures[`ratio_${op}`] = Math.round((mine / other) * 1000) / 1000;
  console.log(`${op}: BigNum ${mine} ops/s, scaled BigInt ${other} ops/s`);
}
if (sink < 0) console.log(sink);
console.log(JSON.stringify(figures));

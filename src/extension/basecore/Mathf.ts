// Static maths helpers. Decimal rounding works on the decimal digits of the
// value, so binary noise (0.29 * 100 = 28.999999999999996) never shows.

export interface Vec2Like {
  x: number;
  y: number;
}

export interface Vec3Like extends Vec2Like {
  z: number;
}

/** value = (neg ? -1 : 1) * digits * 10^pow, digits without leading or trailing zeros. */
interface Decimal {
  neg: boolean;
  digits: string;
  pow: number;
}

// Below this size a value is read to 15 significant digits, which drops the
// last-bit error of float arithmetic; above it the exact shortest form is kept.
const SNAP_LIMIT = 1e15;

function toDecimal(value: number): Decimal {
  const abs = Math.abs(value);
  const snapped = abs < SNAP_LIMIT ? Number(abs.toPrecision(15)) : abs;
  const [mantissa, expText] = snapped.toExponential().split("e");
  const digits = mantissa.replace(".", "");
  return { neg: value < 0, digits, pow: Number(expText) - (digits.length - 1) };
}

function fromScaled(neg: boolean, scaled: bigint, decimals: number): number {
  if (scaled === 0n) return 0;
  return Number((neg ? "-" : "") + scaled.toString() + "e" + -decimals);
}

function normDigits(digits: number | undefined): number {
  return Number.isFinite(digits) ? Math.trunc(digits as number) : 0;
}

/** floor (halfUp false) or nearest with halves upward (halfUp true) at the given decimals. */
function cutDecimal(value: number, decimals: number, halfUp: boolean): number {
  if (!Number.isFinite(value) || value === 0) return value === 0 ? 0 : value;
  const dec = toDecimal(value);
  const cut = -(dec.pow + decimals);
  // No digit below the cut: the value (noise dropped) is already the result.
  if (cut <= 0) return Number((dec.neg ? "-" : "") + dec.digits + "e" + dec.pow);
  const len = dec.digits.length;
  const kept = cut >= len ? 0n : BigInt(dec.digits.slice(0, len - cut));
  const dropped = cut >= len ? "0".repeat(cut - len) + dec.digits : dec.digits.slice(len - cut);
  let up: boolean;
  if (halfUp) {
    const first = dropped.charCodeAt(0) - 48;
    const restNonZero = /[1-9]/.test(dropped.slice(1));
    // Halves go upward: away from zero for positives, toward zero for negatives.
    up = dec.neg ? first > 5 || (first === 5 && restNonZero) : first >= 5;
  } else {
    up = dec.neg && /[1-9]/.test(dropped);
  }
  return fromScaled(dec.neg, up ? kept + 1n : kept, decimals);
}

export class Mathf {
  static clamp(value: number, min: number, max: number): number {
    return Math.max(min, Math.min(value, max));
  }

  static isInteger(value: number): boolean {
    return value - Math.floor(value) === 0;
  }

  /** Cubic Bézier point; the inputs are not changed. */
  static bezier(p0: Vec2Like, p1: Vec2Like, p2: Vec2Like, p3: Vec2Like, t: number): Vec2Like {
    const u = 1 - t;
    const a = u * u * u;
    const b = 3 * t * u * u;
    const c = 3 * t * t * u;
    const d = t * t * t;
    return {
      x: p0.x * a + p1.x * b + p2.x * c + p3.x * d,
      y: p0.y * a + p1.y * b + p2.y * c + p3.y * d,
    };
  }

  /** Quadratic Bézier point; the inputs are not changed. */
  static bezier2(p0: Vec2Like, p1: Vec2Like, p2: Vec2Like, t: number): Vec2Like {
    const u = 1 - t;
    const a = u * u;
    const b = 2 * t * u;
    const c = t * t;
    return { x: p0.x * a + p1.x * b + p2.x * c, y: p0.y * a + p1.y * b + p2.y * c };
  }

  /** Nearest at `digits` decimals, halves upward (2.5 → 3, −2.5 → −2). */
  static round(value: number, digits = 0): number {
    const d = normDigits(digits);
    return cutDecimal(value, d > 0 ? d : 0, true);
  }

  /** Rounded down at `digits` decimals: floor(0.29, 2) is 0.29. */
  static floor(value: number, digits = 0): number {
    return cutDecimal(value, normDigits(digits), false);
  }

  /** Cut down to `digits` significant digits: limitFloor(12.3456, 4) is 12.34. */
  static limitFloor(value: number, digits: number): number {
    if (!Number.isFinite(value) || value === 0) return value === 0 ? 0 : value;
    const dec = toDecimal(value);
    const wholeDigits = dec.pow + dec.digits.length; // floor(log10(|value|)) + 1
    return cutDecimal(value, normDigits(digits) - wholeDigits, false);
  }

  static isPow2(value: number | null | undefined): boolean {
    if (value === null || value === undefined || Number.isNaN(value) || value <= 0) return false;
    return Number.isInteger(Math.log2(value));
  }

  static lerp(a: number, b: number, t: number): number {
    return a + t * (b - a);
  }

  static lerpVec2<T extends Vec2Like = Vec2Like>(a: Vec2Like, b: Vec2Like, t: number, out?: T): T {
    const o = out ?? ({ x: 0, y: 0 } as T);
    o.x = a.x + (b.x - a.x) * t;
    o.y = a.y + (b.y - a.y) * t;
    return o;
  }

  static lerpVec3<T extends Vec3Like = Vec3Like>(a: Vec3Like, b: Vec3Like, t: number, out?: T): T {
    const o = out ?? ({ x: 0, y: 0, z: 0 } as T);
    o.x = a.x + (b.x - a.x) * t;
    o.y = a.y + (b.y - a.y) * t;
    o.z = a.z + (b.z - a.z) * t;
    return o;
  }

  /** Signed angle (radians, −π..π) from centre→p1 to centre→p2. */
  static angle(centre: Vec2Like, p1: Vec2Like, p2: Vec2Like): number {
    const a1 = Math.atan2(p1.y - centre.y, p1.x - centre.x);
    const a2 = Math.atan2(p2.y - centre.y, p2.x - centre.x);
    let d = a2 - a1;
    if (d > Math.PI) d -= 2 * Math.PI;
    else if (d < -Math.PI) d += 2 * Math.PI;
    return d;
  }
}

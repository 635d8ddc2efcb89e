// Loosely typed arithmetic and logic on numbers or texts. A text counts as the
// number at its start; anything that cannot be read as a number counts as 0.

export type Loose = number | string | boolean | null | undefined;

function num(v: Loose): number {
  let n: number;
  if (typeof v === "number") n = v;
  else if (typeof v === "string") n = parseFloat(v);
  else n = NaN;
  return Number.isNaN(n) ? 0 : n;
}

export class TypeidUtils {
  static add(a: Loose, b: Loose): number {
    return num(a) + num(b);
  }

  static sub(a: Loose, b: Loose): number {
    return num(a) - num(b);
  }

  static mul(a: Loose, b: Loose): number {
    return num(a) * num(b);
  }

  /** Division by 0 gives an infinite value (negative for a negative dividend). */
  static div(a: Loose, b: Loose): number {
    const x = num(a);
    const y = num(b);
    if (y === 0) return x < 0 ? -Infinity : Infinity;
    return x / y;
  }

  static ge(a: Loose, b: Loose): boolean {
    return num(a) >= num(b);
  }

  static le(a: Loose, b: Loose): boolean {
    return num(a) <= num(b);
  }

  static gt(a: Loose, b: Loose): boolean {
    return num(a) > num(b);
  }

  static lt(a: Loose, b: Loose): boolean {
    return num(a) < num(b);
  }

  /** Loose equality: 5 equals "5". */
  static eq(a: Loose, b: Loose): boolean {
    return a == b;
  }

  static ne(a: Loose, b: Loose): boolean {
    return a != b;
  }

  static and(a: Loose, b: Loose): boolean {
    return Boolean(a) && Boolean(b);
  }

  static or(a: Loose, b: Loose): boolean {
    return Boolean(a) || Boolean(b);
  }

  static non(a: Loose): boolean {
    return !a;
  }
}

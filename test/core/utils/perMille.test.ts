/*
 * Compares the printed text of each converted value with a decimal built from string digits alone,
 * so a floating-point tail in a quotient shows up as a mismatch.
 */
import { describe, expect, it } from "vitest";
import { perMilleToPercent, perTenThousandToPercent } from "../../../src/core/utils/perMille.js";

/** The exact decimal text of `n / 10^places` for a whole n ≥ 0. */
const decimal = (n: number, places: number): string => {
  // Padding to places + 1 digits keeps a digit before the point: 7 with two places becomes 007 and
  // then 0.07.
  const digits = String(n).padStart(places + 1, "0");
  const text = digits.slice(0, -places) + "." + digits.slice(-places);
  // Trailing zeros go together with a point left bare, so 1000 with one place turns from 100.0
  // into 100.
  return text.replace(/\.?0+$/, "");
};

describe("per-mille and per-ten-thousand as percents", () => {
  it("prints every per-mille value 1–1000 as its exact decimal", () => {
    const noisy = Array.from({ length: 1000 }, (_, i) => i + 1).filter((v) => String(perMilleToPercent(v)) !== decimal(v, 1));
    expect(noisy).toEqual([]);
  });

  it("prints every per-ten-thousand value 1–10000 as its exact decimal", () => {
    const noisy = Array.from({ length: 10000 }, (_, i) => i + 1).filter((v) => String(perTenThousandToPercent(v)) !== decimal(v, 2));
    expect(noisy).toEqual([]);
  });

  it.each<[number, number, number]>([
    [0, 0, 0],
    [-35, -3.5, -0.35],
    [0.7, 0.07, 0.007],
    [12.5, 1.25, 0.125],
  ])("%d: zero, negative and fractional values too", (v, perMille, perTenThousand) => {
    expect([perMilleToPercent(v), perTenThousandToPercent(v)]).toEqual([perMille, perTenThousand]);
  });
});

/*
 * Checks the string hash: each step multiplies by 31 and adds the next character code, wrapping to
 * signed 32 bits, so "ab" gives 97 × 31 + 98 = 3105.
 */
import { describe, expect, it } from "vitest";
import { NumberUtils } from "../../../src/extension/utils/NumberUtils.js";

describe("NumberUtils.convertStringToHashCode", () => {
  it.each([
    ["", 0],
    ["a", 97],
    ["ab", 97 * 31 + 98],
    ["hello", 99162322],
    // wraps to the lowest signed 32-bit value
    ["polygenelubricants", -2147483648],
  ])("%j hashes to %i", (text, hash) => {
    expect(NumberUtils.convertStringToHashCode(text)).toBe(hash);
  });

  it("differs for the same units in another order", () => {
    expect(NumberUtils.convertStringToHashCode("_1_2")).not.toBe(NumberUtils.convertStringToHashCode("_2_1"));
  });
});

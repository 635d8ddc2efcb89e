/*
 * Checks that LanguageUtils hands out one shared instance, starts with an empty language, and
 * joins price and suffix without a space or returns them as a pair.
 */
import { describe, expect, it } from "vitest";
import { LanguageUtils } from "../../../src/core/utils/LanguageUtils.js";

describe("LanguageUtils", () => {
  it("writes the suffix straight after the price, or gives the pair", () => {
    const lu = LanguageUtils.getInstance();
    expect(lu).toBe(LanguageUtils.getInstance());
    expect(lu.getLanguage()).toBe("");
    expect(lu.getPriceTextByLan(6, "元")).toBe("6元");
    expect(lu.getPriceTextByLan2(0.99, "$")).toEqual([0.99, "$"]);
  });
});

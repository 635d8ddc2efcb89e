/*
 * Checks that EnumUtils lists names, values and pairs of an enum in value order, without the
 * value-to-name entries TypeScript adds to numeric enums.
 */
import { describe, expect, it } from "vitest";
import { EnumUtils } from "../../../src/extension/utils/EnumUtils.js";
import { LanguageType } from "../../../src/extension/language/LanguageType.js";

/**
 * The gaps matter: code that counted up from 0 to the length would miss 5 and 12.
 */
enum Layer {
  Bottom = 0,
  Middle = 5,
  Top = 12,
}

describe("EnumUtils", () => {
  it("lists LanguageType's names, values and length", () => {
    expect(EnumUtils.getNames(LanguageType).getArray()).toEqual(["Default", "Chinese", "ChineseTraditional", "English"]);
    expect(EnumUtils.getValues(LanguageType).getArray()).toEqual(["0", "1", "2", "3"]);
    expect(EnumUtils.getLength(LanguageType)).toBe(4);
  });

  it("skips reverse entries of gapped numeric enums and keeps value order", () => {
    expect(EnumUtils.getValues(Layer).getArray()).toEqual(["0", "5", "12"]);
    const dic = EnumUtils.getDic(Layer);
    expect(dic.getKeys().getArray()).toEqual(["Bottom", "Middle", "Top"]);
    // getDic keeps the values as numbers, whereas getValues above returns them as strings.
    expect(dic.getValues().getArray()).toEqual([0, 5, 12]);
    expect(EnumUtils.getLength(Layer)).toBe(3);
  });

  it("works for plain constant records too", () => {
    const kinds = { A: 0, B: 1 } as const;
    expect(EnumUtils.getNames(kinds).getArray()).toEqual(["A", "B"]);
    expect(EnumUtils.getDic(kinds).getValue("B")).toBe(1);
  });
});

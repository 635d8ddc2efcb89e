/*
 * Holds the number rules of the shared enums: distinct values, a gap, thresholds, and entity codes
 * built as kind times 10,000,000. A renumbered member can still compile, so these checks are what
 * notices it.
 */
import { describe, expect, it } from "vitest";
import { EnumUtils } from "../../../src/extension/utils/EnumUtils.js";
import * as Common from "../../../src/proxy/proto/CommonProto.js";
import { EExpType_Exp_Enum } from "../../../src/proxy/proto/ExpProto.js";

const { EColorType_Common_Enum: C, EEntityType_Common_Enum: K, MODULE_Common_Enum: M } = Common;

describe("shared enums", () => {
  it.each(Object.entries({ ...Common, EExpType_Exp_Enum }))("%s has distinct values", (_, e) => {
    // Numeric enums also map each value back to a name, so the values are read through the names.
    // Two names with one value would make the set smaller than the list.
    const values = EnumUtils.getNames(e as never).map((n) => (e as unknown as Record<string, number>)[n]);
    expect(new Set(values).size).toBe(values.length);
  });

  it("no experience kind 6", () => {
    expect(EExpType_Exp_Enum[6]).toBeUndefined();
    expect(EExpType_Exp_Enum.EExpTypeSecondAchievement).toBe(7);
  });

  it("entity kinds are above 0 (a code below 10,000,000 means money) and their codes fit an int", () => {
    for (const name of EnumUtils.getNames(K)) {
      const kind = K[name as keyof typeof K];
      expect(kind).toBeGreaterThan(0);
      // Kind k covers codes up to (k + 1) * 10,000,000 - 1. Kind 213 ends at 2,139,999,999 and
      // fits; kind 214 would end at 2,149,999,999, past 2,147,483,647.
      expect((kind + 1) * 10_000_000 - 1).toBeLessThan(2 ** 31);
    }
    expect(Math.floor(30000020 / 10_000_000)).toBe(K.EEntityTypeItem);
    expect(Math.floor(41000001 / 10_000_000)).toBe(K.EEntityTypeHero);
  });

  it("orange or better lets orange, red and legend pass and stops purple; green to orange step by 1", () => {
    const pass = [C.EColorTypePurple, C.EColorTypeOrange, C.EColorTypeRed, C.EColorTypeLegend].filter((c) => c >= C.EColorTypeOrange);
    expect(pass).toEqual([C.EColorTypeOrange, C.EColorTypeRed, C.EColorTypeLegend]);
    expect([C.EColorTypeBlue - C.EColorTypeGreen, C.EColorTypePurple - C.EColorTypeBlue, C.EColorTypeOrange - C.EColorTypePurple]).toEqual([
      1, 1, 1,
    ]);
    expect(C.EColorTypeWhite).toBeLessThan(C.EColorTypeGreen);
  });

  it("feature ids stay clear of activity jump and rule ranges; formation teams are found by name", () => {
    for (const name of EnumUtils.getNames(M)) expect(M[name as keyof typeof M]).toBeLessThan(100000);
    // The name is put together at run time and cast, so the compiler would not notice a renamed
    // member.
    expect(M[("BattleFormation" + 1) as keyof typeof M]).toBe(M.BattleFormation1);
  });
});

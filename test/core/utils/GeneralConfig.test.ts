import { afterEach, describe, expect, it } from "vitest";
import { GeneralConfig } from "../../../src/core/utils/GeneralConfig.js";
import { setGetCodeFun } from "../../../src/core/utils/i18n.js";

afterEach(() => {
  GeneralConfig.setAttrLookup(null);
  setGetCodeFun(null);
});

describe("GeneralConfig attributes", () => {
  it.each([
    [101, 12345, 123],
    [101, 99, 0],
    [101, -500, 0],
    [101, undefined, 0],
    [500, 250, 2], // the last whole-number type below the first percentage range
    [501, 29, 0.29],
    [1000, 12345, 123.45],
    [1001, 12345, 123], // between the two percentage ranges
    [1500, 250, 2],
    [1501, 1, 0.01],
  ])("getAttrValue(%i, %s) is %s", (type, value, shown) => {
    expect(GeneralConfig.getAttrValue(type, value)).toBe(shown);
  });

  it("keeps the requested decimals and gives the percent suffix for percentage types only", () => {
    expect(GeneralConfig.getAttrValue(600, 12345, 1)).toBe(123.4);
    expect([101, 501, 1001, 1501].map((t) => GeneralConfig.getAttrSuffix(t))).toEqual(["", "%", "", "%"]);
  });

  it("names an attribute by its configured name, else its description, else the key error", () => {
    GeneralConfig.setAttrLookup((type) => ({ 1: { name: "攻击", icon: "attr/1" }, 2: { desc: "生命描述" } })[type]);
    setGetCodeFun((t) => (t === "攻击" ? "Attack" : t));
    expect([1, 2, 3].map((t) => GeneralConfig.getAttrName(t))).toEqual(["Attack", "生命描述", "key error3"]);
    expect([1, 2].map((t) => GeneralConfig.getAttrIcon(t))).toEqual(["attr/1", "key error"]);
  });

  it("answers the key error without a lookup or when the lookup throws", () => {
    expect(GeneralConfig.getAttrName(7)).toBe("key error7");
    GeneralConfig.setAttrLookup(() => {
      throw new Error("table not loaded");
    });
    expect(GeneralConfig.getAttrIcon(7)).toBe("key error");
  });
});

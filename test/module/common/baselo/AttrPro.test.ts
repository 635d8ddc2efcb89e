/*
 * Checks how AttrPro is parsed from a table cell and how it looks up its name and icons by
 * attribute type.
 */
import { describe, expect, it } from "vitest";
import { ATTR_CONFIG } from "../../../../src/core/config/ClientEnum.js";
import { AttrPro } from "../../../../src/module/common/baselo/AttrPro.js";
import { cells } from "../entity/fixtures.js";

describe("AttrPro", () => {
  // Just a list of exactly two numbers gives an attribute, as type and value. Other shapes and an
  // empty cell give undefined instead of throwing.
  it.each([
    ["a list of two", "[101,500]", [101, 500]],
    ["a list of one", "[101]", undefined],
    ["a list of three", "[1,2,3]", undefined],
    ["an object", '{"a":1}', undefined],
    ["an empty cell", "", undefined],
  ])("reads %s", (_, text, expected) => {
    const a = AttrPro.parserData(cells(text));
    expect(a && [a.type, a.value]).toEqual(expected);
  });

  it("names and pictures by the attribute table, key error without an entry", () => {
    // Takes whichever entry the table lists first, so the test does not depend on a particular
    // attribute. Object keys are strings, hence the Number conversion below.
    const [type, entry] = Object.entries(ATTR_CONFIG)[0]!;
    const a = new AttrPro().init(Number(type), 5);
    expect([a.proName, a.icon, a.icon2]).toEqual([entry.name, entry.icon, entry.icon2]);
    const none = new AttrPro().init(99999, 5);
    expect([none.proName, none.icon, none.specialIcon]).toEqual(["key error", undefined, undefined]);
  });
});

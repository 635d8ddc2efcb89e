/*
 * Checks unit names of the form uuid#index in both directions: a record and its count become
 * names, and chosen names are folded back into one element per uuid with a count.
 */
import { describe, expect, it } from "vitest";
import { fakeUuid, getMaterialUnitNames, getUnitUuid, groupMaterialUnits } from "../../../../src/module/common/utils/MaterialUnitUtils.js";

describe("MaterialUnitUtils", () => {
  it.each([
    [undefined, ["a#0"]],
    [null, ["a#0"]],
    [0, []],
    [1, ["a#0"]],
    [3, ["a#0", "a#1", "a#2"]],
  ])("names the units of a record with num %s", (num, names) => {
    // An absent count means one unit, whereas an explicit 0 means none.
    expect(getMaterialUnitNames("a", num)).toEqual(names);
  });

  it.each([
    ["u1#0", "u1"],
    ["u1#12", "u1"],
    ["u1", "u1"],
  ])("reads the uuid of %s", (name, uuid) => {
    expect(getUnitUuid(name)).toBe(uuid);
    expect(getUnitUuid(fakeUuid(uuid, 4))).toBe(uuid);
  });

  it("groups two units of one stack into one element", () => {
    expect(groupMaterialUnits(["s#0", "s#1"])).toEqual([{ uuid: "s", num: 2 }]);
  });

  it("keeps the order in which each record was first chosen", () => {
    // The index after # affects neither order nor count: b#1 puts b first, and b#0 later raises it
    // to 2.
    expect(groupMaterialUnits(["b#1", "a#0", "b#0", "c", "a#2"])).toEqual([
      { uuid: "b", num: 2 },
      { uuid: "a", num: 2 },
      { uuid: "c", num: 1 },
    ]);
    expect(groupMaterialUnits([])).toEqual([]);
  });
});

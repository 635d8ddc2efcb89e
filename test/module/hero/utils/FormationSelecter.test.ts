/*
 * Checks the comparator that orders the hero list: placed heroes by position, then colour, then
 * level and star level in an order chosen by a flag, and finally code.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { formationHeroOrder, type FormationSortKey } from "../../../../src/module/hero/utils/FormationSelecter.js";
import { hero, setUpFormation, tearDownFormation } from "../formationFixture.js";

/**
 * The position goes into both the key and its record, so the two cannot disagree.
 */
const key = (uuid: string, code: number, level: number, star: number, pos = 0): FormationSortKey => ({
  uuid,
  pos,
  record: hero(uuid, code, level, star, pos),
});

beforeEach(() => setUpFormation());
afterEach(() => tearDownFormation());

describe("the hero list order", () => {
  // colours: 101 and 201 → 5, 301 and 351 → 4, 501 → 6
  const keys = (): FormationSortKey[] => [
    key("lowStarHighLevel", 301, 20, 1),
    key("highStarLowLevel", 351, 10, 5),
    key("placed2", 101, 1, 1, 2),
    key("placed1", 201, 1, 1, 1),
    key("colour6", 501, 1, 1),
    key("equalToFirst", 301, 20, 1),
  ];

  // "colour6" is only level 1 but precedes level 20 heroes of colour 4. "equalToFirst" ties
  // completely and keeps its input place, as the sort is stable.
  it.each<[string, boolean, string[]]>([
    ["level before star level", false, ["placed1", "placed2", "colour6", "lowStarHighLevel", "equalToFirst", "highStarLowLevel"]],
    ["star level before level", true, ["placed1", "placed2", "colour6", "highStarLowLevel", "lowStarHighLevel", "equalToFirst"]],
  ])("%s", (_, starFirst, order) => {
    expect(
      keys()
        .sort(formationHeroOrder(starFirst))
        .map((k) => k.uuid),
    ).toEqual(order);
  });

  it("equal heroes go by ascending code", () => {
    // Only the codes differ, so 301 precedes 351 despite being given second.
    const sorted = [key("b", 351, 5, 5), key("a", 301, 5, 5)].sort(formationHeroOrder(true));
    expect(sorted.map((k) => k.uuid)).toEqual(["a", "b"]);
  });
});

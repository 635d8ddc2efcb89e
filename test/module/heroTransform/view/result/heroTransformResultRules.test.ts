/*
 * Checks how attribute gains are summed up to a level and how one step's gains are turned into
 * text, using config rows from the shared transform fixture.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { HeroTransformUtil } from "../../../../../src/module/heroTransform/utils/HeroTransformUtil.js";
import {
  transformAttrTotals,
  transformStepAttrRows,
} from "../../../../../src/module/heroTransform/view/result/heroTransformResultRules.js";
import { ATTR, HERO, loadTransformTables } from "../transformFixture.js";

/**
 * The array index is the level, so level 0 is included and the length is one more than the level.
 */
const rowsUpTo = (level: number) => Array.from({ length: level + 1 }, (_, l) => HeroTransformUtil.getHeroTransformCurCfg(HERO, l));

beforeEach(loadTransformTables);

describe("attribute totals", () => {
  // Basic gains add up, while break-through gains multiply: 1.05 × 1.05 = 1.1025, a gain of
  // 10.25%, held as 1025.
  it.each([
    // levels 1 and 2: 300 + 200
    [2, [[ATTR.basic, 500]], []],
    // level 5: no break-through yet
    [5, [[ATTR.basic, 1300]], []],
    // two break-throughs of 500 compound to 1025
    [12, [[ATTR.basic, 2600]], [[ATTR.special, 1025]]],
  ])("up to level %i", (level, basic, special) => {
    expect(transformAttrTotals(rowsUpTo(level), level)).toEqual({ basic, special });
  });

  it("levels without a row are skipped", () => {
    const rows = rowsUpTo(6);
    rows[3] = undefined;
    // Levels 7 and 8 lie beyond the array and level 3 is blanked. Of the 1300 reached by level 5,
    // the 300 of level 3 is lost, leaving 1000.
    expect(transformAttrTotals(rows, 8).basic).toEqual([[ATTR.basic, 1000]]);
  });
});

describe("step rows", () => {
  it("name and '+' with the shown value; a percentage type with '%'", () => {
    // Values are stored a hundredfold, so 300 reads +3 and 500 reads +5%.
    const [ordinary] = transformStepAttrRows(HeroTransformUtil.getHeroTransformCurCfg(HERO, 1));
    expect(ordinary!.value).toBe("+3");
    const [rate] = transformStepAttrRows(HeroTransformUtil.getHeroTransformCurCfg(HERO, 6));
    expect(rate!.value).toBe("+5%");
    expect(transformStepAttrRows(HeroTransformUtil.getHeroTransformCurCfg(HERO, 0))).toEqual([]);
  });
});

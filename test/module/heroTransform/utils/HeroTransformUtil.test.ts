import { describe, expect, it } from "vitest";
import { HeroTransformLO } from "../../../../src/config/catalogue/hero.js";
import { HeroTransformUtil } from "../../../../src/module/heroTransform/utils/HeroTransformUtil.js";
import { loadRows } from "../../../config/catalogue/roundTrip.js";

describe("HeroTransformUtil", () => {
  it.each([
    [undefined, 0],
    [5, 0],
    [6, 1],
    [29, 4],
    [30, 5],
  ])("the section of transform level %s is %i", (level, section) => {
    expect(HeroTransformUtil.getTransformSectionByLevel(level)).toBe(section);
  });

  it("finds the row of a code at a level, and nothing for a missing level, code or argument", () => {
    loadRows(HeroTransformLO, [
      { code: 101, transformLevel: 0 },
      { code: 101, transformLevel: 1, type: 1 },
      { code: 201, transformLevel: 0 },
    ]);
    expect(HeroTransformUtil.getHeroTransformCurCfg(101, 1)).toMatchObject({ code: 101, transformLevel: 1, type: 1 });
    expect(HeroTransformUtil.getHeroTransformCurCfg(101, 0)).toMatchObject({ code: 101, transformLevel: 0 });
    expect(HeroTransformUtil.getHeroTransformCurCfg(201, 1)).toBeUndefined();
    expect(HeroTransformUtil.getHeroTransformCurCfg(999, 0)).toBeUndefined();
    expect(HeroTransformUtil.getHeroTransformCurCfg(undefined, 1)).toBeUndefined();
    expect(HeroTransformUtil.getHeroTransformCurCfg(101, undefined)).toBeUndefined();
  });
});

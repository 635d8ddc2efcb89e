/*
 * Checks the lookups and derivations made from the transform table: section and display name of a
 * level, current and next row, and the talent pairs. Tests load their own small tables and call
 * static methods directly. The util caches what it reads, so reloading a table in mid-test is part
 * of what is checked.
 */
import { describe, expect, it, vi } from "vitest";
import { LogMgr } from "../../../../src/extension/log/LogMgr.js";
import { HeroTransformLO } from "../../../../src/config/catalogue/hero.js";
import { HeroTransformUtil } from "../../../../src/module/heroTransform/utils/HeroTransformUtil.js";
import { loadRows } from "../../../config/catalogue/roundTrip.js";

describe("HeroTransformUtil", () => {
  // Six levels make a section, rounded down: 29 / 6 gives 4, and 30 is the first level of section
  // 5. A missing level counts as 0.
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
    // Code 201 exists but has no level 1, so the row of 101 at that level must not be returned.
    expect(HeroTransformUtil.getHeroTransformCurCfg(201, 1)).toBeUndefined();
    expect(HeroTransformUtil.getHeroTransformCurCfg(999, 0)).toBeUndefined();
    expect(HeroTransformUtil.getHeroTransformCurCfg(undefined, 1)).toBeUndefined();
    expect(HeroTransformUtil.getHeroTransformCurCfg(101, undefined)).toBeUndefined();
  });
});

describe("HeroTransformUtil names, next rows and talents", () => {
  // The quotient by 6 picks the body part and the remainder the stage: 8 gives part 1, stage 2,
  // and 29 gives part 4, stage 5. Remainder 0, as for 0 and 6, has no stage name.
  it.each([
    [0, "未改造"],
    [6, "未改造"],
    [1, "头部改造.Ⅰ阶段"],
    [7, "躯干改造.Ⅰ阶段"],
    [8, "躯干改造.Ⅱ阶段"],
    [9, "躯干改造.Ⅲ阶段"],
    [29, "基因改造.Ⅴ阶段"],
  ])("getTransformName(%i) is %s", (index, name) => {
    expect(HeroTransformUtil.getTransformName(index)).toBe(name);
  });

  // The talent digits are joined as text, so level 6 yields `[61,62]`. Key levels keep type 1 even
  // when they are given no talents.
  const rows = (talentLevels: number[]) =>
    Array.from({ length: 31 }, (_, level) => ({
      code: 101,
      transformLevel: level,
      talent: talentLevels.includes(level) ? `[${level}1,${level}2]` : "[]",
      type: level > 0 && level % 6 === 0 ? 1 : 0,
    }));

  it("the next row is the row of level + 1; a reloaded table is read afresh", () => {
    loadRows(HeroTransformLO, rows([]));
    expect(HeroTransformUtil.getHeroTransformNextCfg(101, 5)?.transformLevel).toBe(6);
    expect(HeroTransformUtil.getHeroTransformNextCfg(101, 30)).toBeUndefined();
    expect(HeroTransformUtil.keyLevel).toEqual([6, 12, 18, 24, 30]);
    // No `clearCache()` comes before the next lookup, so the util itself has to notice that the
    // table was replaced.
    loadRows(HeroTransformLO, [{ code: 101, transformLevel: 0 }]);
    expect(HeroTransformUtil.getHeroTransformNextCfg(101, 5)).toBeUndefined();
  });

  it("five talent cells give five pairs in level order; another count logs and gives nothing", () => {
    loadRows(HeroTransformLO, rows([6, 12, 18, 24, 30]));
    HeroTransformUtil.clearCache();
    expect(HeroTransformUtil.getHeroTransformSkillList(101)).toEqual([
      [61, 62],
      [121, 122],
      [181, 182],
      [241, 242],
      [301, 302],
    ]);
    // Level 30 loses its talents, leaving four cells instead of five; the result is undefined, not
    // a shorter list.
    loadRows(HeroTransformLO, rows([6, 12, 18, 24]));
    const error = vi.spyOn(LogMgr, "logError").mockImplementation(() => {});
    expect(HeroTransformUtil.getHeroTransformSkillList(101)).toBeUndefined();
    expect(error).toHaveBeenCalledWith("英雄改造天赋配置信息错误", 101);
    // There is no teardown hook here, so the spy is removed by hand.
    error.mockRestore();
  });
});

/*
 * Checks the hero tables: that their fields survive being written and read, how HeroLO answers for
 * unknown codes and for species, and how badly arranged rows are reported. The lookup cases load
 * rows into the shared HeroLO object, so what they see depends on the latest load. The arrangement
 * cases mostly hand bare rows to the problem functions and compare just the number of problems.
 * The last case goes through a loaded table instead, to pin when its problems are logged.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import "../loadersReady.js";
import { heroTables } from "../../../src/config/catalogue/hero.js";
import { HERO_SKILL_FIELDS, HeroLO } from "../../../src/config/HeroLO.js";
import { HeroAwakeLO, heroAwakeProblems } from "../../../src/config/HeroAwakeLO.js";
import { HeroSectionLO, heroSectionProblems } from "../../../src/config/HeroSectionLO.js";
import { heroStarHandbookProblems } from "../../../src/config/HeroStarHandbookLO.js";
import { heroTransformProblems } from "../../../src/config/HeroTransformLO.js";
import { captureLog } from "../fixtures.js";
import { expectRoundTrip, loadRows } from "./roundTrip.js";

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  log = captureLog();
});
afterEach(() => log.restore());

describe("hero tables", () => {
  it("write and read back every field of every table", () => {
    expectRoundTrip(heroTables);
  });

  it("keep the skill slots' fields on both the hero and the awake rows", () => {
    const names = (t: { def: { fields: readonly { name: string }[] } }) => t.def.fields.map((f) => f.name);
    // arrayContaining ignores order and extra fields, so this pins that the skill fields are
    // present and leaves the rest of the layout free.
    expect(names(HeroLO)).toEqual(expect.arrayContaining([...HERO_SKILL_FIELDS]));
    // slice(1) leaves out the first skill field, which the awake rows must not have, as the next
    // line demands.
    expect(names(HeroAwakeLO)).toEqual(expect.arrayContaining(HERO_SKILL_FIELDS.slice(1)));
    expect(names(HeroAwakeLO)).not.toContain(HERO_SKILL_FIELDS[0]);
  });
});

describe("HeroLO lookups", () => {
  // In species 4100001 code 41000102 stands before 41000101, so table order and code order give
  // different first rows.
  const rows = [
    { code: 0, subType: 0, avatarCode: 1 },
    { code: 41000102, subType: 4100001, initStar: 2 },
    { code: 41000101, subType: 4100001, initStar: 1 },
    { code: 42000101, subType: 4200001, initStar: 1 },
  ];

  it("a code without a row gets the row of code 0 after the warning", () => {
    loadRows(HeroLO, rows);
    expect(HeroLO.getOrFallback(41000101)?.initStar).toBe(1);
    // The hit must log nothing, so the single info counted below can come only from the miss.
    expect(log.infos).toEqual([]);
    expect(HeroLO.getOrFallback(49999999)?.code).toBe(0);
    expect(log.infos).toHaveLength(1);
    expect(log.infos[0]).toContain("英雄配置不存在: code: 49999999");
  });

  it("without a row of code 0 the fallback gives no row", () => {
    // slice(1) drops the row of code 0 and with it the fallback, so callers have to handle
    // undefined.
    loadRows(HeroLO, rows.slice(1));
    expect(HeroLO.getOrFallback(7)).toBeUndefined();
  });

  it("a species' first row is the first in table order, also after a new file", () => {
    loadRows(HeroLO, rows);
    expect(HeroLO.firstOfSubType(4100001)?.code).toBe(41000102);
    expect(HeroLO.firstOfSubType(4300001)).toBeUndefined();
    // The new file holds the same two rows swapped. The species was already looked up before this
    // load, so an index kept from the old file would still answer 41000102, and it would still
    // know species 4200001, which is gone.
    loadRows(HeroLO, [rows[2]!, rows[1]!]);
    expect(HeroLO.firstOfSubType(4100001)?.code).toBe(41000101);
    expect(HeroLO.firstOfSubType(4200001)).toBeUndefined();
  });
});

describe("row arrangement checks", () => {
  const section = (id: number, level: number) => ({ id, level, costs: "[]", attr: "[]" });
  const awake = (subType: number, awakeLevel: number) => ({ subType, awakeLevel, star: 0, cost: "[]", attr: "[]" }) as never;
  const transform = (code: number, transformLevel: number) => ({ code, transformLevel }) as never;

  // Each case holds a function, so the check runs inside its own test. Scores must rise strictly:
  // 10, 10, 5 gives two problems, one for the repeat and one for the drop. Ranks may stand in any
  // order, but by id they start at 0 without a gap, and their levels must not fall. The
  // interleaved transform rows show that levels are counted per code.
  it.each<[string, () => string[], number]>([
    ["ranks 0 to 2 in any order", () => heroSectionProblems([section(1, 20), section(0, 1), section(2, 40)] as never), 0],
    ["a rank missing", () => heroSectionProblems([section(0, 1), section(2, 40)] as never), 1],
    ["ranks from 1", () => heroSectionProblems([section(1, 1), section(2, 40)] as never), 1],
    ["a rank below the one before", () => heroSectionProblems([section(0, 10), section(1, 5)] as never), 1],
    ["scores ascending", () => heroStarHandbookProblems([{ id: 10 }, { id: 30 }] as never), 0],
    ["a score repeated", () => heroStarHandbookProblems([{ id: 10 }, { id: 10 }, { id: 5 }] as never), 2],
    ["awake levels 1 to 4", () => heroAwakeProblems([1, 2, 3, 4].map((l) => awake(7, l))), 0],
    ["an awake level twice and one of 5", () => heroAwakeProblems([awake(7, 1), awake(7, 1), awake(8, 5)]), 2],
    ["transform levels 0 up per code", () => heroTransformProblems([0, 1, 2].flatMap((l) => [transform(1, l), transform(2, l)])), 0],
    ["a transform level gap", () => heroTransformProblems([transform(1, 0), transform(1, 2)]), 1],
    ["a transform level twice", () => heroTransformProblems([transform(1, 0), transform(1, 0)]), 1],
  ])("%s", (_, problems, count) => {
    expect(problems()).toHaveLength(count);
  });

  it("checkRows logs the problems of a loaded table once per file", () => {
    loadRows(HeroSectionLO, [section(0, 1), section(2, 40)]);
    expect(HeroSectionLO.checkRows()).toEqual(["缺少id 1"]);
    // The second call still returns the problem but adds no log entry, so checkRows can be called
    // repeatedly without flooding the log.
    expect(HeroSectionLO.checkRows()).toHaveLength(1);
    expect(log.errors).toHaveLength(1);
    expect(log.errors[0]).toContain("【HeroSectionLO】");
    // A new load must discard the earlier result; otherwise the mended rows would still be
    // reported as lacking id 1.
    loadRows(HeroSectionLO, [section(0, 1), section(1, 40)]);
    expect(HeroSectionLO.checkRows()).toEqual([]);
    expect(log.errors).toHaveLength(1);
  });
});

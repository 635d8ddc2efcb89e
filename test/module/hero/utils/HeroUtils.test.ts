/*
 * Checks the hero rules that HeroUtils derives from configuration tables and from the state of the
 * wallet, summoner and hero modules. The tables are small and loaded anew for each test, with
 * numbers chosen so that sums and caps can be worked out by hand. HeroUtils keeps costs it has
 * read, and the modules are singletons, so both are reset before and after each test. Cases
 * without a matching row appear throughout, because most of the rules have a defined fallback for
 * them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../../../../src/module/entityLoaders.js";
import { AvatarLO, HeroLO, HeroSectionLO, HeroUpgradeCostsLO, HeroUpstarCostsLO } from "../../../../src/config/catalogue/hero.js";
import { rowsOf, type TableRows } from "../../../../src/config/writer/index.js";
import { COLOR_2_FONT_COLOR } from "../../../../src/core/config/ClientEnum.js";
import { AudioMgr } from "../../../../src/extension/audio/AudioMgr.js";
import { HeroModule } from "../../../../src/module/hero/HeroModule.js";
import { HERO_BG_COLOR, HeroUtils } from "../../../../src/module/hero/utils/HeroUtils.js";
import { SummonerModule } from "../../../../src/module/summoner/SummonerModule.js";
import { WalletModule } from "../../../../src/module/wallet/WalletModule.js";
import { EColorType_Common_Enum as C, EEntityType_Common_Enum as E } from "../../../../src/proxy/proto/CommonProto.js";
import type { Hero_GameDef_S2C } from "../../../../src/proxy/proto/GameDefProto.js";
import { EPropertyType_Property_Enum as P } from "../../../../src/proxy/proto/PropertyProto.js";
import { loadTables } from "../../../core/utils/configTables.js";

/**
 * A cost is a triple of entity type, id and amount. This is the fixed first part of a gold cost.
 */
const GOLD = [E.EEntityTypeMoney, P.EPropertyTypeGold] as const;
const gold = (n: number): [number, number, number] => [...GOLD, n];

/** Leaving level L costs L gold, levels 1 to 99. */
const levelCosts = (costOf: (level: number) => number = (l) => l): TableRows =>
  rowsOf(
    HeroUpgradeCostsLO,
    Array.from({ length: 99 }, (_, i) => ({ level: i + 1, costs: costOf(i + 1) })),
  );

/**
 * The costs are a parameter so that a test can load different ones halfway through. Row 102 has a
 * colour and an avatarCode that match nothing, and maxLevel 0, which the fallback tests rely on.
 */
function tables(costs: TableRows = levelCosts()): void {
  // species 10: 101 (star 0) → 102 (star 5) → 103 (star 10); species 20: 201 (star 3) alone
  loadTables(
    rowsOf(HeroLO, [
      {
        code: 101,
        subType: 10,
        initStar: 0,
        avatarCode: 9101,
        color: C.EColorTypeOrange,
        maxLevel: 60,
        skillUnlock: "[0,1,3,5]",
        actSkill: 11,
        posSkill1: 12,
        posSkill2: 0,
        posSkill3: 14,
      },
      { code: 102, subType: 10, initStar: 5, avatarCode: 9999, color: 99, maxLevel: 0 },
      { code: 103, subType: 10, initStar: 10, maxLevel: 80 },
      { code: 201, subType: 20, initStar: 3 },
    ]),
    rowsOf(AvatarLO, [{ code: 9101, name: "火狐", model: "m101" }]),
    rowsOf(HeroSectionLO, [
      { id: 0, level: 1, costs: "" },
      { id: 1, level: 20, costs: "[[3,30000001,2]]" },
      { id: 2, level: 40, costs: "[[3,30000001,5],[1,2,100]]" },
    ]),
    rowsOf(HeroUpstarCostsLO, [
      { code: 101, nextCode: 102, level: 25, costs: "[[3,30000101,10],[1,2,50]]" },
      { code: 102, nextCode: 103, level: 40, costs: "[[3,30000101,20]]" },
      { code: 103, nextCode: 0, level: 0, costs: "" },
    ]),
    costs,
  );
}

/**
 * Only the fields that the rules read are filled in. The cast covers the rest, which stay
 * undefined.
 */
const hero = (more: Partial<Hero_GameDef_S2C>): Hero_GameDef_S2C =>
  ({ uuid: "u", code: 101, level: 1, sectionLevel: 0, ...more }) as Hero_GameDef_S2C;

beforeEach(() => {
  tables();
  // Loading new tables does not drop the costs HeroUtils has kept, so they are cleared separately.
  HeroUtils.clearCache();
  WalletModule.Ins.onExitGame();
  SummonerModule.Ins.info = null;
  HeroModule.Ins.onExitGame();
});
afterEach(() => {
  vi.restoreAllMocks();
  HeroUtils.clearCache();
  WalletModule.Ins.onExitGame();
  SummonerModule.Ins.info = null;
  HeroModule.Ins.onExitGame();
});

describe("the level-up offer", () => {
  // leaving levels 10 to 16 costs 10 + 11 + … + 16 = 91 gold
  it.each([
    { name: "level 10, cap 12, all affordable: 1 level", level: 10, cap: 12, gold: 9999, upLevel: 1, cost: [gold(10)] },
    {
      name: "level 10, cap 100, exactly 7 affordable: 5 levels, cost of 10 to 14",
      level: 10,
      cap: 100,
      gold: 91,
      upLevel: 5,
      cost: [gold(60)],
    },
    { name: "level 10, cap 100, none affordable: 1 level with its cost", level: 10, cap: 100, gold: 9, upLevel: 1, cost: [gold(10)] },
    { name: "level 40, cap 40: 1 level, cost of 40", level: 40, cap: 40, gold: 9999, upLevel: 1, cost: [gold(40)] },
    { name: "level 10, cap 100, rich: 50 levels", level: 10, cap: 100, gold: 9999, upLevel: 50, cost: [gold(1725)] },
  ])("$name", ({ level, cap, gold: owned, upLevel, cost }) => {
    // The offer is 1, 5 or 50 levels in these cases, never the exact affordable number. With 91
    // gold 7 levels could be paid, so 5 are offered for 10 + 11 + 12 + 13 + 14 = 60. Fifty levels
    // from 10 cost 10 + … + 59 = 1725. If even one level is too dear or the cap is reached, one
    // level is still offered so that its price can be shown.
    WalletModule.Ins.setCurrency(P.EPropertyTypeGold, owned);
    expect(HeroUtils.getCanUpLevelAndCostInfo(level, cap)).toEqual({ upLevel, cost });
  });

  it("levels without a cost row cost nothing", () => {
    expect(HeroUtils.getHeroLevelCfgCost(500)).toEqual([]);
    WalletModule.Ins.setCurrency(P.EPropertyTypeGold, 99);
    // Cost rows end at level 99. The 49 levels after it are free, so 99 gold pays for the full
    // offer of 50.
    expect(HeroUtils.getCanUpLevelAndCostInfo(99, 160)).toEqual({ upLevel: 50, cost: [gold(99)] });
  });

  it("changing a returned triple leaves the next call alone", () => {
    const first = HeroUtils.getHeroLevelCfgCost(10);
    // Both the inner triple and the outer list are changed, so a copy of the list alone would not
    // be enough to protect the kept costs.
    first[0]![2] = 1;
    first.push(gold(5));
    expect(HeroUtils.getHeroLevelCfgCost(10)).toEqual([gold(10)]);
    const offer = HeroUtils.getCanUpLevelAndCostInfo(10, 10);
    offer.cost[0]![2] = 0;
    expect(HeroUtils.getCanUpLevelAndCostInfo(10, 10).cost).toEqual([gold(10)]);
  });

  it("keeps the costs it has read until clearCache", () => {
    expect(HeroUtils.getHeroLevelCfgCost(10)).toEqual([gold(10)]);
    // The table now doubles each cost, yet level 10 still reads 10. The new value of 20 appears
    // only after clearCache.
    tables(levelCosts((l) => l * 2));
    expect(HeroUtils.getHeroLevelCfgCost(10)).toEqual([gold(10)]);
    HeroUtils.clearCache();
    expect(HeroUtils.getHeroLevelCfgCost(10)).toEqual([gold(20)]);
  });

  it("sums consecutive level-ups and turns a cost map into triples", () => {
    // Starting at level 10, three level-ups cost 10 + 11 + 12 = 33, merged into a single gold
    // triple.
    expect(HeroUtils.getUpLevelCosts(10, 3)).toEqual([gold(33)]);
    const map = new Map([
      [30000001, { type: 3, num: 4 }],
      [2, { type: 1, num: 9 }],
    ]);
    // The entry with id 2 comes first although it was added last, so the result does not follow
    // the order of insertion.
    expect(HeroUtils.getCostArrayByCostMap(map)).toEqual([
      [1, 2, 9],
      [3, 30000001, 4],
    ]);
    // A plain object works like a Map. Its keys are strings in JavaScript, so the 7 has to be
    // turned back into a number.
    expect(HeroUtils.getCostArrayByCostMap({ 7: { type: 3, num: 1 } })).toEqual([[3, 7, 1]]);
  });
});

describe("caps", () => {
  // A rank's cap is the level of the next rank row: 20 for rank 0 and 40 for rank 1. Rank 2 has no
  // next row, so 101 uses its own maxLevel of 60, while 102 (maxLevel 0) and the unknown 999 fall
  // back to 80.
  it.each([
    { rank: 0, code: 101, cap: 20 },
    { rank: 1, code: 101, cap: 40 },
    // the last rank: the row's own top, else the global one
    { rank: 2, code: 101, cap: 60 },
    { rank: 2, code: 102, cap: 80 },
    { rank: 2, code: 999, cap: 80 },
  ])("rank $rank of $code caps at $cap", ({ rank, code, cap }) => {
    expect(HeroUtils.getHeroMaxLevel(code, rank)).toBe(cap);
    // The cap can be asked for by code and rank or by a hero record, and both forms must agree.
    expect(HeroUtils.getHeroMaxLevel(hero({ code, sectionLevel: rank }))).toBe(cap);
  });

  it("derives the global tops from the tables", () => {
    // Both tops come from row 103, which has the largest maxLevel, 80, and the largest initStar,
    // 10.
    expect([HeroUtils.heroMaxLevel, HeroUtils.heroMaxStar]).toEqual([80, 10]);
    // Rank -1 reads the row of rank 0 and so gives level 1. Each rank looks one row ahead.
    expect([-1, 0, 1, 2].map((r) => HeroUtils.getMaxLevelBySecLevel(r))).toEqual([1, 20, 40, 80]);
  });

  it("bounds levels and ranks by the summoner's", () => {
    const h = hero({ level: 29, sectionLevel: 1 });
    // Without summoner info the bound is 0, and neither a level-up nor a rank-up is allowed.
    expect([
      HeroUtils.getHeroMaxLevelWithMaster(h),
      HeroUtils.checkCanUpLevelWithMaster(h),
      HeroUtils.checkCanUpSectionWithMaster(h),
    ]).toEqual([0, false, false]);
    // Rank 1 alone would allow level 40, but the summoner's level 30 is lower and wins.
    SummonerModule.Ins.info = { level: 30, sectionLevel: 2 };
    expect([
      HeroUtils.getHeroMaxLevelWithMaster(h),
      HeroUtils.checkCanUpLevelWithMaster(h),
      HeroUtils.checkCanUpSectionWithMaster(h),
    ]).toEqual([30, true, true]);
    // Being equal to the summoner is already too much: the hero must be strictly below it in level
    // or rank to go up.
    const top = hero({ level: 30, sectionLevel: 2 });
    expect([HeroUtils.checkCanUpLevelWithMaster(top), HeroUtils.checkCanUpSectionWithMaster(top)]).toEqual([false, false]);
  });

  // A rank-up point needs the level to be at the rank's cap and a further rank to exist. Level 60
  // at rank 2 is the cap of 101, but no rank row follows.
  it.each([
    { level: 20, rank: 0, gate: true },
    { level: 19, rank: 0, gate: false },
    { level: 40, rank: 1, gate: true },
    { level: 60, rank: 2, gate: false },
  ])("level $level at rank $rank is a rank-up point: $gate", ({ level, rank, gate }) => {
    expect(HeroUtils.isUpSectionLevel(hero({ level, sectionLevel: rank }))).toBe(gate);
  });

  it("prices a rank-up by the next rank row", () => {
    expect(HeroUtils.getHeroUpSectionCost(0)).toEqual([[3, 30000001, 2]]);
    expect(HeroUtils.getHeroUpSectionCost(1)).toEqual([
      [3, 30000001, 5],
      [1, 2, 100],
    ]);
    // There is no row for rank 3, so the cost is an empty list and not an error.
    expect(HeroUtils.getHeroUpSectionCost(2)).toEqual([]);
    // As with level costs, the caller gets a copy: setting the amount to 0 must not make the next
    // rank-up free.
    HeroUtils.getHeroUpSectionCost(0)[0]![2] = 0;
    expect(HeroUtils.getHeroUpSectionCost(0)).toEqual([[3, 30000001, 2]]);
  });

  // skillUnlock is [0,1,3,5], and its entries line up with actSkill and posSkill1 to posSkill3.
  // Rank 3 unlocks posSkill2, whose 0 means no skill, and rank 2 is not in the list, so both give
  // undefined.
  it.each([
    [0, 11],
    [1, 12],
    [3, undefined],
    [5, 14],
    [2, undefined],
  ])("the skill unlocked at rank %i is %j", (rank, skill) => {
    expect(HeroUtils.getHeroActiveSkillBySecLevel(101, rank)).toBe(skill);
  });
});

describe("stars", () => {
  it("reads the star-up rows", () => {
    // 103 is at the top because its nextCode is 0. A code without a star-up row, such as 999,
    // counts as top too.
    expect([101, 102, 103, 999].map((c) => HeroUtils.isHeroMaxStar(c))).toEqual([false, false, true, true]);
    expect(HeroUtils.getHeroUpStarCost(101)).toEqual([
      [3, 30000101, 10],
      [1, 2, 50],
    ]);
    expect(HeroUtils.getHeroUpStarCost(999)).toEqual([]);
    expect([HeroUtils.getHeroUpStarNeedPlayerLevel(102), HeroUtils.getHeroUpStarNeedPlayerLevel(999)]).toEqual([40, 0]);
  });

  // The star must match a row exactly: star 6 of species 10 gives undefined and not the form of
  // star 5.
  it.each([
    { species: 10, star: 0, code: 101 },
    { species: 10, star: 5, code: 102 },
    { species: 10, star: 10, code: 103 },
    { species: 10, star: 6, code: undefined },
    // star 0 is the base form even when it carries stars
    { species: 20, star: 0, code: 201 },
    { species: 20, star: 3, code: 201 },
    { species: 30, star: 0, code: undefined },
  ])("species $species at star $star is $code", ({ species, star, code }) => {
    expect(HeroUtils.getHeroCodeByStar(species, star)).toBe(code);
  });
});

describe("put-down rules", () => {
  it("swaps without loss while an owned hero stands off the formation", () => {
    expect(HeroUtils.isCanLosslessPutDownHero()).toBe(false);
    // A hero on the formation does not count as a spare, so owning only "a" changes nothing. "b"
    // has no position and therefore tips the result.
    HeroModule.Ins.addHero(hero({ uuid: "a", pos: 1 }));
    expect(HeroUtils.isCanLosslessPutDownHero()).toBe(false);
    HeroModule.Ins.addHero(hero({ uuid: "b", code: 201 }));
    expect(HeroUtils.isCanLosslessPutDownHero()).toBe(true);
  });

  it("resets on the way off a hero above level 1", () => {
    HeroModule.Ins.addHero(hero({ uuid: "a", level: 1 }));
    HeroModule.Ins.addHero(hero({ uuid: "b", code: 201, level: 2 }));
    // "a" is at level 1 and has nothing to reset. The unknown uuid "c" and null are answered with
    // false and do not throw.
    expect(["a", "b", "c", null].map((u) => HeroUtils.isCanRebornPutDownHero(u))).toEqual([false, true, false, false]);
  });
});

describe("names, colours and voice", () => {
  it.each([
    [{ sectionLevel: 0 }, ""],
    [{}, ""],
    [{ sectionLevel: 3 }, "+3"],
    [null, ""],
  ])("the name suffix of %j is %j", (h, suffix) => {
    expect(HeroUtils.getHeroNameSuffix(h)).toBe(suffix);
  });

  it("colours the name by the hero row's colour; an unknown colour or code is white", () => {
    expect(HeroUtils.getHeroNameColor({ code: 101 })).toBe(COLOR_2_FONT_COLOR[C.EColorTypeOrange]);
    // 102 has a row, but its colour 99 has no font colour. 777 has no row at all. Both end at the
    // same white.
    expect(HeroUtils.getHeroNameColor({ code: 102 })).toBe("#FFFFFF");
    expect(HeroUtils.getHeroNameColor({ code: 777 })).toBe("#FFFFFF");
  });

  it("has a background for every quality colour up to 7", () => {
    const colours = [1, 2, 3, 4, 5, 6, 7].map((c) => HeroUtils.getHeroBgByColor(c));
    expect(colours.every((c) => /^#[0-9A-F]{6}$/.test(c))).toBe(true);
    // A set of seven means that no two quality colours share a background, so none of them has
    // slipped to the fallback shared by unknown colours.
    expect(new Set(colours).size).toBe(7);
    expect(HeroUtils.getHeroBgByColor(C.EColorTypeLegend)).toBe(HERO_BG_COLOR[7]);
    expect(HeroUtils.getHeroBgByColor(99)).toBe("#5D5D5D");
  });

  it("plays the voice named after the look's model; a code without a row or look plays nothing", () => {
    const voice = vi.spyOn(AudioMgr.Ins, "playVoice").mockImplementation(() => {});
    HeroUtils.playHeroVoice(101);
    // The row of 102 exists but its avatarCode 9999 has no look, and 777 below lacks even the hero
    // row. Only the call for 101 may reach playVoice.
    HeroUtils.playHeroVoice(102);
    HeroUtils.playHeroVoice(777);
    expect(voice.mock.calls).toEqual([["hero_m101"]]);
  });
});

/*
 * Checks the summoner calculations: rank caps, the hero-level gate, the level-up offer, rank-up
 * costs, destiny skills and the model to show. The functions take their rules from the config
 * tables and their state from the summoner, wallet, hero and unlock singletons, so each test loads
 * rows, sets or mocks that state and compares the result. The last group swaps in a small table
 * set of its own on top of the common setup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../../../src/module/entityLoaders.js";
import { ConstLO } from "../../../src/config/catalogue/const.js";
import { AvatarLO } from "../../../src/config/catalogue/hero.js";
import { SummonerDermaLO, SummonerDestinyLO, SummonerUpGradeLO, SummonerUpSectionLO } from "../../../src/config/catalogue/summoner.js";
import { UnlockMgr } from "../../../src/core/unlock/UnlockMgr.js";
import { UnlockPassInfo } from "../../../src/core/unlock/UnlockPassInfo.js";
import { MODEL_QUALITY } from "../../../src/extension/game/GameSpine.js";
import { rowsOf } from "../../../src/config/writer/index.js";
import { HeroModule } from "../../../src/module/hero/HeroModule.js";
import { SummonerModule } from "../../../src/module/summoner/SummonerModule.js";
import { SummonerUtils } from "../../../src/module/summoner/utils/SummonerUtils.js";
import { WalletModule } from "../../../src/module/wallet/WalletModule.js";
import { EEntityType_Common_Enum as E } from "../../../src/proxy/proto/CommonProto.js";
import { EPropertyType_Property_Enum as P } from "../../../src/proxy/proto/PropertyProto.js";
import { loadTables } from "../../core/utils/configTables.js";
import { captureLog } from "../../extension/log/capture.js";

/**
 * A cost triple of kind, entity code and amount, the shape the cost functions return.
 */
const gold = (n: number): [number, number, number] => [E.EEntityTypeMoney, P.EPropertyTypeGold, n];

/** Levels 0 to `top`, 10 gold each; hero gate 10 for levels 11 to 20, 20 for 21 to 30. */
function tables(top = 60, withConst = true): void {
  // A level row holds only an amount; the entity it is paid in comes from the
  // SummonerUpgradeSimpleCosts constant. Passing false for withConst leaves that row out, so a
  // level's price cannot be expressed.
  loadTables(
    rowsOf(
      SummonerUpGradeLO,
      Array.from({ length: top + 1 }, (_, level) => ({
        level,
        cost: level === 0 ? 0 : 10,
        heroLevelLimit: level > 20 && level <= 30 ? 20 : level > 10 && level <= 20 ? 10 : 0,
      })),
    ),
    // ranks end at 20 and 40; the gate of rank 3 lies beyond the highest level
    rowsOf(SummonerUpSectionLO, [
      { sectionLevel: 0, levelLimit: 0 },
      { sectionLevel: 1, levelLimit: 20 },
      { sectionLevel: 2, levelLimit: 40 },
      { sectionLevel: 3, levelLimit: 999 },
    ]),
    rowsOf(
      ConstLO,
      withConst ? [{ constName: "SummonerUpgradeSimpleCosts", constValue: `[${E.EEntityTypeMoney},${P.EPropertyTypeGold}]` }] : [],
    ),
  );
}

beforeEach(() => {
  tables();
  // Drops what the utilities derived from an earlier test's rows.
  SummonerUtils.clearCache();
  WalletModule.Ins.onExitGame();
  SummonerModule.Ins.info = null;
});
afterEach(() => {
  vi.restoreAllMocks();
  WalletModule.Ins.onExitGame();
  SummonerModule.Ins.info = null;
});

describe("rank caps and gates", () => {
  // A rank's cap is the levelLimit of the next rank's row, held down to the highest level in the
  // table. Rank 0 reads 20 from row 1; rank 2 reads 999 from row 3 and is cut to 60; rank 3 has no
  // next row and also gets 60.
  it.each([
    { rank: 0, cap: 20 },
    { rank: 1, cap: 40 },
    { rank: 2, cap: 60 }, // the next gate 999 is beyond the highest level
    { rank: 3, cap: 60 }, // the last rank
  ])("rank $rank is capped at $cap", ({ rank, cap }) => {
    expect(SummonerUtils.getSectionMaxLevel(rank)).toBe(cap);
  });

  // The gate is hit only when the level equals the cap of the current rank, so level 21 at rank 0
  // is not at the gate although it is past 20.
  it.each([
    { name: "at the gate", info: { level: 20, sectionLevel: 0 }, gate: true },
    { name: "one below", info: { level: 19, sectionLevel: 0 }, gate: false },
    { name: "one above", info: { level: 21, sectionLevel: 0 }, gate: false },
    { name: "at the next rank's gate", info: { level: 40, sectionLevel: 1 }, gate: true },
    { name: "without a record", info: null, gate: false },
  ])("isUpSectionLevel $name: $gate", ({ info, gate }) => {
    SummonerModule.Ins.info = info;
    expect(SummonerUtils.isUpSectionLevel()).toBe(gate);
  });

  it("follows a new table file", () => {
    expect(SummonerUtils.summonerMaxLevel).toBe(60);
    // Loads new rows without clearing the cache by hand; the highest level must still drop to 45,
    // and the cut of rank 2's 999 with it.
    tables(45);
    expect(SummonerUtils.summonerMaxLevel).toBe(45);
    expect(SummonerUtils.getSectionMaxLevel(2)).toBe(45);
  });
});

describe("the hero-level gate", () => {
  // The climb goes up to the cap and stops below the first level whose hero gate is not met,
  // returning that gate as the limit. Hero level 15 passes the gate of 10 but not the 20 needed
  // for level 21, so it ends at 20 with limit 20. Meeting a gate exactly is enough, and a limit of
  // 0 means that the cap ended the climb.
  it.each([
    { heroLevel: 15, cap: 30, maxLevel: 20, limit: 20 },
    { heroLevel: 20, cap: 30, maxLevel: 30, limit: 0 },
    { heroLevel: 5, cap: 30, maxLevel: 10, limit: 10 },
    { heroLevel: 0, cap: 8, maxLevel: 8, limit: 0 },
  ])("hero level $heroLevel under cap $cap: $maxLevel, gate $limit", ({ heroLevel, cap, maxLevel, limit }) => {
    vi.spyOn(HeroModule.Ins, "getTopHeroMinLevel").mockReturnValue(heroLevel);
    expect(SummonerUtils.getTrueMaxLevel(cap)).toEqual({ maxLevel, limit });
  });

  it("steps over levels without a row", () => {
    // Level 2 has no row and level 3 asks for hero level 9. The result must be 1, the last level
    // that exists, and not simply one below the blocked level.
    loadTables(
      rowsOf(SummonerUpGradeLO, [
        { level: 0, heroLevelLimit: 0 },
        { level: 1, heroLevelLimit: 0 },
        { level: 3, heroLevelLimit: 9 },
      ]),
    );
    vi.spyOn(HeroModule.Ins, "getTopHeroMinLevel").mockReturnValue(1);
    expect(SummonerUtils.getTrueMaxLevel(5)).toEqual({ maxLevel: 1, limit: 9 });
  });
});

describe("the level-up offer", () => {
  // The offer is either ten levels or one, nothing between: 45 gold would pay for four, but one is
  // offered. Being too poor for even one level still yields that level and its price, so the cost
  // can be shown.
  it.each([
    { name: "rich enough for 10 levels", owned: 100, level: 0, max: 50, upLevel: 10, cost: [gold(100)] },
    { name: "short of 5 levels", owned: 45, level: 0, max: 50, upLevel: 1, cost: [gold(10)] },
    { name: "short of one level", owned: 5, level: 0, max: 50, upLevel: 1, cost: [gold(10)] },
    { name: "the maximum 3 levels away", owned: 9999, level: 10, max: 13, upLevel: 1, cost: [gold(10)] },
    { name: "at the maximum", owned: 9999, level: 13, max: 13, upLevel: 1, cost: [gold(10)] },
    { name: "at the top of the table", owned: 9999, level: 60, max: 60, upLevel: 1, cost: [] },
  ])("$name", ({ owned, level, max, upLevel, cost }) => {
    WalletModule.Ins.setCurrency(P.EPropertyTypeGold, owned);
    // Prices belong to the level being reached. Ten levels from 0 add up rows 1 to 10 and give
    // 100; rows 0 to 9 would give 90, as level 0 is free. At level 60 the next row does not exist,
    // which leaves the cost empty.
    expect(SummonerUtils.getCanUpLevelAndCostInfo(level, max)).toEqual({ upLevel, cost });
  });

  it("levels cost nothing without the level-up entity, which is logged", () => {
    tables(60, false);
    const log = captureLog();
    try {
      expect(SummonerUtils.getSummonerLevelCfgCost(5)).toEqual([]);
      expect(log.texts().some((t) => t.includes("SummonerUpgradeSimpleCosts"))).toBe(true);
    } finally {
      // Restores the log even when an expectation above throws, so later tests are not left with
      // the capture.
      log.restore();
    }
  });
});

describe("rank-up, destiny and model", () => {
  // Runs after the file-wide setup and replaces its tables for this group only.
  beforeEach(() => {
    // Destiny nodes 1 and 2 carry no skill, one as an empty list and one as empty text, so node 3
    // is both the first skill node and the last node. Skin 1001 is the starting skin.
    loadTables(
      rowsOf(SummonerUpGradeLO, [{ level: 0 }, { level: 1 }, { level: 2 }]),
      rowsOf(SummonerUpSectionLO, [
        { sectionLevel: 0, levelLimit: 0, cost: "[]" },
        { sectionLevel: 1, levelLimit: 2, cost: JSON.stringify([gold(500)]) },
      ]),
      rowsOf(SummonerDestinyLO, [
        { code: 1, desSkill: "[]" },
        { code: 2, desSkill: "" },
        { code: 3, desSkill: "[301,302]" },
      ]),
      rowsOf(SummonerDermaLO, [
        { code: 1001, startDerma: 1 },
        { code: 1002, startDerma: 0 },
      ]),
      rowsOf(AvatarLO, [
        { code: 1001, model: "summoner_a" },
        { code: 1002, model: "summoner_b" },
      ]),
    );
  });

  it("the rank-up cost of the next rank; none after the last", () => {
    // The cost sits in the row of the rank being reached: rank 0 reads the 500 gold of row 1, and
    // rank 1 finds no row 2.
    expect(SummonerUtils.getSummonerUpSectionCost(0)).toEqual([gold(500)]);
    expect(SummonerUtils.getSummonerUpSectionCost(1)).toEqual([]);
  });

  it.each([
    { code: 1, skill: 0 },
    { code: 2, skill: 0 },
    { code: 3, skill: 301 },
    { code: 9, skill: 0 },
  ])("node $code grants skill $skill", ({ code, skill }) => {
    // The first entry of the list is the skill, 301 of [301,302]. An empty list, empty text and
    // the missing node 9 all give 0.
    expect(SummonerUtils.getDestinySkillCode(code)).toBe(skill);
  });

  // Battle skills need destiny unlocked and at least one active node with a skill: level 2 covers
  // only nodes 1 and 2, level 3 adds the skill node. Being full depends on the level reaching the
  // last node, so it stays true while locked.
  it.each([
    { name: "destiny locked", locked: true, destinyLevel: 3, can: false, max: true },
    { name: "no record", locked: false, destinyLevel: null, can: false, max: false },
    { name: "only nodes without skills active", locked: false, destinyLevel: 2, can: false, max: false },
    { name: "a skill node active", locked: false, destinyLevel: 3, can: true, max: true },
  ])("$name: battle skills $can, destiny full $max", ({ locked, destinyLevel, can, max }) => {
    // A real result object with only allow overwritten, and the same answer for every unlock id.
    vi.spyOn(UnlockMgr.Ins, "checkPass").mockImplementation((id) => Object.assign(new UnlockPassInfo(id), { allow: !locked }));
    SummonerModule.Ins.info = destinyLevel === null ? null : { destinyLevel };
    expect([SummonerUtils.isCanOperateBattleSkill(), SummonerUtils.isDestinyMax()]).toEqual([can, max]);
  });

  it("the model of the worn skin, of a code, and the starting skin's for none or an unknown code", () => {
    SummonerModule.Ins.info = { dermaCode: 1002 };
    expect([SummonerUtils.getSummonerModel(), SummonerUtils.getSummonerSkinPath()]).toEqual(["summoner_b", "model/summoner_b/summoner_b"]);
    // An explicit 0 means the starting skin, not the worn 1002; only leaving the argument out asks
    // for the worn one. The unknown code 77 falls back in the same way.
    expect([SummonerUtils.getSummonerSkinPath(1001), SummonerUtils.getSummonerSkinPath(0), SummonerUtils.getSummonerSkinPath(77)]).toEqual([
      "model/summoner_a/summoner_a",
      "model/summoner_a/summoner_a",
      "model/summoner_a/summoner_a",
    ]);
    SummonerModule.Ins.info = null;
    expect(SummonerUtils.getSummonerModel()).toBe("summoner_a");
  });

  it("high model quality unless asked for low", () => {
    expect([SummonerUtils.getSummonerModelQuality(), SummonerUtils.getSummonerModelQuality(false)]).toEqual([
      MODEL_QUALITY.HIGH,
      MODEL_QUALITY.LOW,
    ]);
  });

  it("sums costs per entity, codes ascending", () => {
    // The two gold entries add up to 12, and entity 1 moves to the front although it came second
    // in the input.
    expect(SummonerUtils.getCostArrayByCostMap([gold(5), [E.EEntityTypeMoney, 1, 3], gold(7)])).toEqual([
      [E.EEntityTypeMoney, 1, 3],
      gold(12),
    ]);
  });
});

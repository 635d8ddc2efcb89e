/*
 * Checks the equipment rules that HeroEquipUtils derives from config tables, held pieces, the
 * summoner's level and owned gold: caps, advance gates, costs, strengthening offers, one-key
 * checks and suit counts. Before each case the tables are loaded afresh, the wallet and equipment
 * modules are emptied and the summoner is set to level 100. A case then changes just the state it
 * needs and compares the answer with numbers that follow from the table formulas. The modules are
 * shared singletons, so the same state is cleared again afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../../../../src/module/entityLoaders.js";
import { EquipSuitLO, EquipUpgradeCostsLO, EquipUpsectionCostsLO } from "../../../../src/config/catalogue/equip.js";
import { rowsOf } from "../../../../src/config/writer/index.js";
import { HeroEquipModule } from "../../../../src/module/heroEquip/HeroEquipModule.js";
import { HeroEquipUtils } from "../../../../src/module/heroEquip/utils/HeroEquipUtils.js";
import { SummonerModule } from "../../../../src/module/summoner/SummonerModule.js";
import { WalletModule } from "../../../../src/module/wallet/WalletModule.js";
import { EEntityType_Common_Enum as E } from "../../../../src/proxy/proto/CommonProto.js";
import type { Equip_GameDef_S2C } from "../../../../src/proxy/proto/GameDefProto.js";
import { EPropertyType_Property_Enum as P } from "../../../../src/proxy/proto/PropertyProto.js";
import { loadGearTables } from "../../gearTables.js";

/**
 * Costs are triples of entity type, code and amount, the same shape as the parsed cost strings in
 * the tables.
 */
const gold = (n: number): [number, number, number] => [E.EEntityTypeMoney, P.EPropertyTypeGold, n];

/**
 * Code 1: levels 1 to 30, leaving level L costs 10·L gold; section 0 up to level 10, section 1
 * up to 20, section 2 up to 30, each top level its own row's. Code 2: no section row (its level
 * rows give the top). Code 3: one section row topping out at 4.
 */
function tables(): void {
  // The four-piece tier of suit type 1 is listed before the two-piece one, so the suit case can
  // tell sorted tiers from table order.
  loadGearTables(
    rowsOf(EquipUpgradeCostsLO, [
      ...Array.from({ length: 30 }, (_, i) => ({ code: 1, level: i + 1, costs: 10 * (i + 1), attr: `[[1,${i + 1}]]` })),
      ...Array.from({ length: 5 }, (_, i) => ({ code: 2, level: i + 1, costs: 1, attr: "" })),
    ]),
    rowsOf(EquipUpsectionCostsLO, [
      { code: 1, level: 0, costs: "", equipLevel: 10, name: "铁剑", color: 2 },
      { code: 1, level: 1, costs: "[[3,30000001,2]]", equipLevel: 20, name: "钢剑", color: 3 },
      { code: 1, level: 2, costs: "[[3,30000001,5],[1,2,100]]", equipLevel: 30, name: "银剑", color: 4 },
      { code: 3, level: 0, costs: "", equipLevel: 4, name: "布帽", color: 2 },
    ]),
    rowsOf(EquipSuitLO, [
      { type: 1, num: 4, attrAdd: "[[2,300]]" },
      { type: 1, num: 2, attrAdd: "[[1,100],[3,50]]" },
      { type: 2, num: 2, attrAdd: "[[1,200]]" },
    ]),
  );
}

/**
 * Because the overrides are spread last, passing level: undefined really removes the default level
 * 1; two cases rely on that. Pieces added together need different uuids, since the module looks
 * them up by uuid.
 */
const piece = (more: Partial<Equip_GameDef_S2C>): Equip_GameDef_S2C =>
  ({ uuid: "e", code: 1, level: 1, sectionLevel: 0, heroUuid: "h", ...more }) as Equip_GameDef_S2C;

// Level 100 lies above the highest section cap of 30, so the summoner limits nothing unless a case
// lowers the level.
beforeEach(() => {
  tables();
  WalletModule.Ins.onExitGame();
  HeroEquipModule.Ins.onExitGame();
  SummonerModule.Ins.info = { level: 100 };
});
afterEach(() => {
  vi.restoreAllMocks();
  WalletModule.Ins.onExitGame();
  HeroEquipModule.Ins.onExitGame();
  SummonerModule.Ins.info = null;
});

describe("HeroEquipUtils", () => {
  it("gives the section row of a code and section level, or nothing", () => {
    expect(HeroEquipUtils.getEquipSectionCostCfg(1, 1)?.name).toBe("钢剑");
    expect(HeroEquipUtils.getEquipSectionCostCfg(3, 0)?.name).toBe("布帽");
    expect(HeroEquipUtils.getEquipSectionCostCfg(3, 1)).toBeUndefined();
  });

  // The columns are code, section and expected cap. Code 2 has no section row and takes its
  // highest level row, 5; code 9 has neither kind of row and gives 0.
  it.each([
    [1, 0, 10],
    [1, 1, 20],
    [1, 2, 30],
    [2, 0, 5],
    [3, 0, 4],
    [9, 0, 0],
  ])("code %i at section %i reaches level %i", (code, section, cap) => {
    expect(HeroEquipUtils.getMaxLevel(code, section)).toBe(cap);
  });

  // A gate needs two things: the level stands at its section's cap, and a further section exists.
  // Level 11 in section 1 is below that section's cap of 20, and level 30 in section 2 has no
  // section 3 to go to.
  it.each([
    ["below the section's cap", { level: 9 }, false],
    ["at section 0's cap", { level: 10 }, true],
    ["at section 1's cap", { level: 20, sectionLevel: 1 }, true],
    ["advanced past the gate", { level: 11, sectionLevel: 1 }, false],
    ["at the last section's cap", { level: 30, sectionLevel: 2 }, false],
    ["a code with one section", { code: 2, level: 5 }, false],
  ])("an advance gate, %s: %s", (_what, more, gate) => {
    expect(HeroEquipUtils.isUpSectionLevel(piece(more))).toBe(gate);
  });

  it("prices the advance from a section by the next section's row; the last has none", () => {
    // The row of section 1 holds the price of reaching it, so moving on from section 0 costs two
    // of item 30000001.
    expect(HeroEquipUtils.getUpSectionCost(1, 0)).toEqual([[3, 30000001, 2]]);
    expect(HeroEquipUtils.getUpSectionCost(1, 1)).toEqual([
      [3, 30000001, 5],
      [1, 2, 100],
    ]);
    // Section 2 is the last row of code 1, so the answer is an empty list rather than undefined or
    // an error.
    expect(HeroEquipUtils.getUpSectionCost(1, 2)).toEqual([]);
  });

  it("a level row and its gold; a level without a row costs nothing", () => {
    // The level 3 row prices leaving level 3, which is 10·3 = 30 gold. Level 31 lies past the last
    // row.
    expect(HeroEquipUtils.getEquipLevelCostCfg(1, 3)?.attr).toBe("[[1,3]]");
    expect(HeroEquipUtils.getEquipLevelCfgCost(1, 3)).toEqual([gold(30)]);
    expect(HeroEquipUtils.getEquipLevelCfgCost(1, 31)).toEqual([]);
  });

  // The columns are summoner level, piece fields, expected cap and whether the piece can rise. The
  // cap is the lower of the section cap, here 10, and the summoner's level: min(10, 7) = 7. A
  // piece can rise while its level is below that cap, so 5 under 7 may and 5 at 5 may not.
  it.each([
    ["the section caps below the summoner", 100, { level: 5 }, 10, true],
    ["the summoner caps below the section", 7, { level: 5 }, 7, true],
    ["the piece stands at the summoner's level", 5, { level: 5 }, 5, false],
    ["an absent level counts as 1", 1, { level: undefined }, 1, false],
  ])("the summoner's cap: %s", (_what, summoner, more, cap, canUp) => {
    SummonerModule.Ins.info = { level: summoner };
    expect(HeroEquipUtils.getMaxLevelWithMaster(piece(more))).toBe(cap);
    expect(HeroEquipUtils.checkCanUpLevelWithMaster(piece(more))).toBe(canUp);
    // The section check is held to the same answer as the level check in these rows.
    expect(HeroEquipUtils.checkCanUpSectionWithMaster(piece(more))).toBe(canUp);
  });

  // The columns are owned gold, level, cap, offered levels and their total cost. The offer takes
  // as many levels as the gold pays for, limited to ten and to the room under the cap, but never
  // falls below one. So level 9 under cap 10 offers one level for 90, and an unaffordable or
  // capped piece still shows the price of its next level.
  it.each([
    // leaving levels 1 to 5 costs 10 + 20 + 30 + 40 + 50 = 150; 1 to 4: 100; 1 to 10: 550
    ["gold for five", 150, 1, 10, 5, 150],
    ["one short of five", 149, 1, 10, 4, 100],
    ["never more than ten in one tap", 100_000, 1, 30, 10, 550],
    ["the cap leaves room for one", 10_000, 9, 10, 1, 90],
    ["nothing owned: one level with its cost", 0, 1, 10, 1, 10],
    ["at the summoner's cap: one level with its cost", 10_000, 7, 7, 1, 70],
  ])("the strengthen offer: %s", (_what, owned, level, cap, upLevel, cost) => {
    WalletModule.Ins.setCurrency(P.EPropertyTypeGold, owned);
    expect(HeroEquipUtils.getCanUpLevelAndCostInfo(1, level, cap)).toEqual({ upLevel, cost: [gold(cost)] });
  });

  // Leaving level 3 costs 30 gold, so 30 is enough and 29 is not. Code 1 at level 10 waits at a
  // gate and code 2 at level 5 is at its top, so neither can rise. One piece able to rise is
  // enough, wherever it stands in the list.
  it.each([
    ["a piece below its cap with gold for a level", [{ level: 3 }], 30, true],
    ["no gold for the next level", [{ level: 3 }], 29, false],
    ["every piece at a gate or at the summoner's cap", [{ level: 10 }, { uuid: "f", code: 2, level: 5 }], 10_000, false],
    ["no pieces", [], 10_000, false],
    ["a piece at a gate beside one that can rise", [{ level: 10 }, { uuid: "f", level: 3 }], 10_000, true],
    ["a piece that can rise beside one at a gate", [{ level: 3 }, { uuid: "f", code: 2, level: 5 }], 10_000, true],
  ])("one-key strengthening: %s", (_what, pieces, owned, can) => {
    WalletModule.Ins.setCurrency(P.EPropertyTypeGold, owned);
    for (const more of pieces) HeroEquipModule.Ins.addEquip(piece(more), false);
    expect(HeroEquipUtils.isCanOneKeyUpLevel("h")).toBe(can);
  });

  // The held piece and the gold would allow a level for hero "h", so the false comes from the
  // undefined hero alone.
  it("one-key strengthening of an absent hero is never possible", () => {
    WalletModule.Ins.setCurrency(P.EPropertyTypeGold, 10_000);
    HeroEquipModule.Ins.addEquip(piece({ level: 3 }), false);
    expect(HeroEquipUtils.isCanOneKeyUpLevel(undefined)).toBe(false);
  });

  // An absent level counts as fresh, like level 1. A section above 0 makes a reset possible even
  // at level 1.
  it.each([
    ["every piece fresh", [{ level: 1 }, { uuid: "f", level: undefined }], false],
    ["a piece above level 1", [{ level: 1 }, { uuid: "f", level: 2 }], true],
    ["a piece advanced", [{ level: 1, sectionLevel: 1 }], true],
    ["no pieces", [], false],
  ])("one-key reset: %s", (_what, pieces, can) => {
    for (const more of pieces) HeroEquipModule.Ins.addEquip(piece(more), false);
    expect(HeroEquipUtils.isCanOneKeyReborn("h")).toBe(can);
  });

  it("counts the pieces at or above a section towards its suit, whose tiers stand fewest first", () => {
    for (const [uuid, sectionLevel] of [
      ["a", 0],
      ["b", 1],
      ["c", 2],
      ["d", 2],
    ] as const) {
      HeroEquipModule.Ins.addEquip(piece({ uuid, sectionLevel }), false);
    }
    // The sections held are 0, 1, 2 and 2. Four pieces stand at 0 or above, three at 1 or above,
    // two at 2, and none at 3.
    expect([0, 1, 2, 3].map((s) => HeroEquipUtils.getHeroSuitNum("h", s))).toEqual([4, 3, 2, 0]);
    // The map is keyed by the row's type, with the attribute strings already parsed into pairs.
    expect(HeroEquipUtils.suitMap.get(1)).toEqual([
      {
        needNum: 2,
        attrs: [
          [1, 100],
          [3, 50],
        ],
      },
      { needNum: 4, attrs: [[2, 300]] },
    ]);
    expect(HeroEquipUtils.suitMap.get(3)).toBeUndefined();
  });

  it("answers the same before and after a code's lookups are prepared", () => {
    const before = [HeroEquipUtils.getMaxLevel(1, 2), HeroEquipUtils.getEquipLevelCfgCost(1, 4)];
    // Preparing a code's lookups is optional for callers: the first reads ran without this call,
    // and the answers, a cap of 30 and 40 gold, must not change.
    HeroEquipUtils.initEquipUpLevelCfgMapByCode(1);
    expect([HeroEquipUtils.getMaxLevel(1, 2), HeroEquipUtils.getEquipLevelCfgCost(1, 4)]).toEqual(before);
  });
});

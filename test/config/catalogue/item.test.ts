/*
 * Checks the item, shop and draw tables: first that each layout can be written and read back, then
 * the lookups that group or pick rows. Rows go through loadGroup, which writes them into one
 * binary file for the whole group and has the parser fill the imported table objects, so a case
 * tests the real file path and not just the reader. Those objects are shared, and each lookup case
 * loads its own rows first. The order of the rows in the file is part of what most lookups
 * promise.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { itemTables } from "../../../src/config/catalogue/item.js";
import { GashaponEntryLO } from "../../../src/config/GashaponEntryLO.js";
import { GashaponItemsLO } from "../../../src/config/GashaponItemsLO.js";
import { ItemTypeLO } from "../../../src/config/ItemTypeLO.js";
import { PublicBuyCostLO } from "../../../src/config/PublicBuyCostLO.js";
import { RefreshShopLO } from "../../../src/config/RefreshShopLO.js";
import type { AnyTableReader } from "../../../src/config/table/tableTemplate.js";
import { rowsOf, type TableRows } from "../../../src/config/writer/index.js";
import { captureLog } from "../fixtures.js";
import { expectReadBack, layoutOf, loadGroup, sampleRows } from "./groupFile.js";

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  log = captureLog();
});
afterEach(() => log.restore());

const load = (...rows: TableRows[]): void => loadGroup(itemTables, rows);

describe("layouts read back through the readers", () => {
  // The second column is the key field of a table, or the word "list" for a table whose rows are
  // reached by position.
  it.each<[string, string, string]>([
    [
      "ItemLO",
      "id",
      "id:int name:string desc:string icon:string color:int type:int useType:int effect:string batchType:int " +
        "timeLimitType:int moduleId:int goodsId:int showInPropWarehouse:int showType:int effectEx:int",
    ],
    ["ItemTypeLO", "type", "type:int desc:lang"],
    [
      "ShopLO",
      "id",
      "id:int type:int name:string reward:reward costs:cost limit:intList unlock:intList endDt:int discountDisplay:int " +
        "discountReview:int wholeLifeDiscountDisplay:int wholeLifeDiscountReview:int wholeLifeCosts:cost isPopup:int isSpecial:int",
    ],
    [
      "ShopWorkLO",
      "shopType",
      "shopType:int workType:int initFreeRefreshTimes:int maxFreeRefreshTimes:int reFreeRefreshTimesCD:int " +
        "maxADRefreshTimes:int shopName:string moduleType:int autoRefreshTimesCD:int",
    ],
    [
      "RefreshShopLO",
      "id",
      "id:int grid:int weight:int level:int hangUpSystem:int shopType:int timesLimit:int activityCodes:string " +
        "levelRange:string showUnlock:int",
    ],
    ["RefreshShopPetLO", "list", "code:string weight:string id:string"],
    ["PublicBuyCostLO", "list", "type:int num:int costs:cost"],
    [
      "GashaponEntryLO",
      "code",
      "code:int type:int subType:int times:int name:lang itemCosts:cost moneyCosts:cost oridinaryPoolCode:int tenPoolCode:int",
    ],
    ["GashaponItemsLO", "code", "code:int poolCode:int reward:reward right:int broadcast:int"],
    ["GashaponTimesLO", "code", "code:int type:int times:int rewards:string"],
    ["GiftLO", "id", "id:int type:int rewards:string beginTime:string endTime:string vipRange:int weekDay:int qqZoneVip:int name:lang"],
  ])("%s", (name, store, layout) => {
    // A misspelt name gets past the assertion as undefined and fails on the next line, inside
    // layoutOf.
    const table: AnyTableReader = itemTables.find((t) => t.tableName === name)!;
    expect(layoutOf(table)).toBe(layout);
    expect(table.def.list === true ? "list" : table.def.key).toBe(store);
    // A number cell is 100 * (row + 1) + column, so column 2 of the second row holds 202 and
    // swapped rows or columns show up. With the key in column 0 the keyed tables get 100, 200 and
    // 300. A field of a kind that sampleRows has no sample for throws.
    const rows = sampleRows(table, 3);
    load({ name, rows });
    expectReadBack(table, rows);
  });

  it("marks the layouts chosen here and the open tables", () => {
    // One helper serves both flags. The names come out in group order, so the expected lists must
    // be in that order.
    const flagged = (flag: "provisional" | "open") => itemTables.filter((t) => t.def[flag]).map((t) => t.tableName);
    expect(flagged("provisional")).toEqual(["ItemLO", "ShopLO"]);
    expect(flagged("open")).toEqual(["RefreshShopPetLO", "GashaponTimesLO", "GiftLO"]);
    // Position fixes the number: the first table is 900 and the fourth 903, so tables can't be
    // reordered without changing their definitions.
    expect(itemTables.map((t) => t.def.order)).toEqual(itemTables.map((_, i) => 900 + i));
  });
});

describe("item kind labels", () => {
  it("a kind without a row has an empty sub-name", () => {
    load(rowsOf(ItemTypeLO, [{ type: 3, desc: "材料" }]));
    expect([ItemTypeLO.subNameOf(3), ItemTypeLO.subNameOf(4)]).toEqual(["材料", ""]);
  });
});

describe("purchase prices", () => {
  it("groups the rows of a feature in file order", () => {
    // A row of type 6 stands between the two of type 5, so grouping can't rely on equal types
    // being neighbours.
    load(
      rowsOf(PublicBuyCostLO, [
        { type: 5, num: 1 },
        { type: 6, num: 1 },
        { type: 5, num: 2 },
      ]),
    );
    expect(PublicBuyCostLO.rowsOfType(5).map((r) => r.num)).toEqual([1, 2]);
    expect(PublicBuyCostLO.rowsOfType(7)).toEqual([]);
    expect(PublicBuyCostLO.checkRows()).toEqual([]);
  });

  // The nums of one feature must read 1, 2, 3 and so on in file order. The run 2, 1 holds the
  // right numbers and is still a problem.
  it.each<[string, number[]]>([
    ["a gap", [1, 3]],
    ["a descending run", [2, 1]],
    ["a run not from 1", [2, 3]],
  ])("logs a feature whose nums show %s", (_, nums) => {
    load(
      rowsOf(
        PublicBuyCostLO,
        nums.map((num) => ({ type: 9, num })),
      ),
    );
    // The upper end in the message is the number of rows, not the highest num: for 1 and 3 it
    // reads "num 1,3 is not 1..2".
    expect(PublicBuyCostLO.checkRows()).toEqual([`type 9: num ${nums.join(",")} is not 1..${nums.length}`]);
    expect(log.errors).toHaveLength(1);
  });
});

describe("draws", () => {
  // Type 1 has two sub-types, each with a single and a tenfold draw, while type 2 has a single
  // draw only. That makes a lookup by type ambiguous and leaves one pair incomplete.
  const entries = [
    { code: 101, type: 1, subType: 1, times: 1 },
    { code: 110, type: 1, subType: 1, times: 10 },
    { code: 201, type: 1, subType: 2, times: 1 },
    { code: 210, type: 1, subType: 2, times: 10 },
    { code: 301, type: 2, subType: 1, times: 1 },
  ];

  // For type 1 and one draw both 101 and 201 match, and the earlier row wins. Type 2 has no
  // tenfold entry, so the result is undefined.
  it.each<[number, number, number | undefined]>([
    [1, 1, 101],
    [1, 10, 110],
    [2, 1, 301],
    [2, 10, undefined],
  ])("the first entry of type %d making %d draws", (type, times, code) => {
    load(rowsOf(GashaponEntryLO, entries));
    expect(GashaponEntryLO.entryOf(type, times)?.code).toBe(code);
  });

  // A pair shares both type and sub-type: 210 leads to 201, not 101, and 301 doesn't borrow 110
  // although the sub-type is the same. An unknown code still gives a pair object with both halves
  // undefined, so callers can read its halves directly.
  it.each<[number, number | undefined, number | undefined]>([
    [210, 201, 210],
    [101, 101, 110],
    [301, 301, undefined],
    [999, undefined, undefined],
  ])("the pair of entry %d", (code, one, ten) => {
    load(rowsOf(GashaponEntryLO, entries));
    const pair = GashaponEntryLO.pairOf(code);
    expect([pair.one?.code, pair.ten?.code]).toEqual([one, ten]);
  });

  it("a pool is its rows in file order", () => {
    load(
      rowsOf(GashaponItemsLO, [
        { code: 3, poolCode: 1 },
        { code: 1, poolCode: 2 },
        { code: 2, poolCode: 1 },
      ]),
    );
    // Codes 3 and 2 keep their file order although a row of another pool lies between them; an
    // unknown pool is an empty list.
    expect(GashaponItemsLO.poolOf(1).map((r) => r.code)).toEqual([3, 2]);
    expect(GashaponItemsLO.poolOf(5)).toEqual([]);
  });
});

describe("refresh shops", () => {
  it("offer the rows of the open shop", () => {
    load(
      rowsOf(RefreshShopLO, [
        { id: 1, shopType: 4 },
        { id: 2, shopType: 5 },
        { id: 3, shopType: 4 },
      ]),
    );
    expect(RefreshShopLO.ofShop(4).map((r) => r.id)).toEqual([1, 3]);
    // A shop without rows gives an empty list, so callers can loop over the result without a
    // check.
    expect(RefreshShopLO.ofShop(6)).toEqual([]);
  });
});

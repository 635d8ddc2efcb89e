// Toy maker tables: two entries with their tokens, grade rows per entry, the toy maker shop's
// goods and its price item.
import { ConstLO, ItemLO, ShopLO, ToyMakerEntryLO, ToyMakerGradeLO } from "../../../src/config/catalogue/index.js";
import { rowsOf, type TableRows } from "../../../src/config/writer/index.js";
import { BagModule } from "../../../src/module/bag/BagModule.js";
import { EEntityType_Common_Enum as E } from "../../../src/proxy/proto/CommonProto.js";
import { loadTables } from "../../core/utils/configTables.js";

/**
 * Widened from the enum to a plain number so it can lead the number triples of type, code and
 * amount used in costs and rewards.
 */
export const ITEM = E.EEntityTypeItem as number;
export const TOKEN = { normal: 61001, advanced: 61002 } as const;
export const PRICE_ITEM = 61003;
export const GOODS = { normal: 3301, advanced: 3302 } as const;
/**
 * Price of one normal token in units of the price item. The advanced token costs five times as
 * much, which is 100.
 */
export const PRICE = 20;
/**
 * Seconds until a free draw recovers, stored as the second number of entry 1's timesCosts. Entry 2
 * has an empty list and so no free draws.
 */
export const RECOVERY = 3600;

/**
 * Loads the shared tables plus those a test adds. Entry 2's grade row stands between rows of entry
 * 1, so code looking for an entry's next threshold has to filter by entry and cannot rely on
 * position.
 */
export function loadToyMakerTables(...extra: TableRows[]): void {
  loadTables(
    rowsOf(ToyMakerEntryLO, [
      { code: 1, timesCosts: JSON.stringify([1, RECOVERY]), itemCosts: [[ITEM, TOKEN.normal, 1]] },
      { code: 2, timesCosts: "[]", itemCosts: [[ITEM, TOKEN.advanced, 1]] },
    ]),
    rowsOf(ToyMakerGradeLO, [
      { code: 11, entryCode: 1, grade: 100, reward: "[[2,1,50]]" },
      { code: 21, entryCode: 2, grade: 50, reward: "[[2,1,50]]" },
      { code: 12, entryCode: 1, grade: 200, reward: "[[2,1,80]]" },
      { code: 13, entryCode: 1, grade: 400, reward: "[[2,1,90]]" },
    ]),
    rowsOf(ItemLO, [
      { id: TOKEN.normal, name: "普通代币", icon: "tk1", color: 3, type: 1 },
      { id: TOKEN.advanced, name: "高级代币", icon: "tk2", color: 5, type: 1 },
      { id: PRICE_ITEM, name: "兑换券", icon: "quan", color: 3, type: 1 },
    ]),
    rowsOf(ConstLO, [
      {
        constName: "ToyGashShopCode",
        constValue: JSON.stringify([
          [1, GOODS.normal],
          [2, GOODS.advanced],
        ]),
        valueType: 0,
      },
    ]),
    rowsOf(ShopLO, [
      { id: GOODS.normal, type: 33, name: "普通代币", reward: [[ITEM, TOKEN.normal, 1]], costs: [[ITEM, PRICE_ITEM, PRICE]] },
      { id: GOODS.advanced, type: 33, name: "高级代币", reward: [[ITEM, TOKEN.advanced, 1]], costs: [[ITEM, PRICE_ITEM, PRICE * 5]] },
    ]),
    ...extra,
  );
}

/**
 * Object keys arrive as strings, so each code is turned back into a number. Codes left out are not
 * part of the update; a test relying on an empty stack should pass 0 for it.
 */
export function setBag(counts: Readonly<Record<number, number>>): void {
  BagModule.Ins.updateItemInfo(Object.entries(counts).map(([code, num]) => ({ code: Number(code), num })) as never);
}

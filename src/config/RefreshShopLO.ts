// Goods of the refreshing shops, by shop.

import { RefreshShopLO as Table } from "./catalogue/item.js";
import { extendReader, groupRows, perStore } from "./table/tableRuns.js";

export type RefreshShopLORow = NonNullable<ReturnType<typeof Table.get>>;

const byShop = perStore(
  () => Table.store,
  (store) => groupRows(store.getValues(false), (r) => r.shopType),
);

const extras = {
  /** The rows of a shop (`ShopType_Shop_Enum`) in file order. */
  ofShop: (shopType: number): readonly RefreshShopLORow[] => byShop().get(shopType) ?? [],
};

export const RefreshShopLO = extendReader(Table, extras);
export type RefreshShopLO = RefreshShopLORow;

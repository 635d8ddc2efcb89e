// Items, shops, purchase prices, draws and gift packs.
import { F } from "../table/fieldKinds.js";
import { makeLO, type RowOfReader } from "../table/tableTemplate.js";

/**
 * One kind of item; keyed by the item code (the code divided by 10,000,000, rounded down,
 * is the items' entity type). `effect` is a JSON text whose form depends on the item kind.
 */
export const ItemLO = makeLO({
  name: "ItemLO",
  file: "main",
  order: 900,
  // provisional: field order and kinds chosen from what the item features read
  provisional: true,
  key: "id",
  fields: [
    F.int("id"),
    F.string("name"),
    F.string("desc"),
    F.string("icon"),
    F.int("color"),
    F.int("type"),
    F.int("useType"),
    F.string("effect"),
    F.int("batchType"),
    F.int("timeLimitType"),
    F.int("moduleId"),
    F.int("goodsId"),
    F.int("showInPropWarehouse"),
    F.int("showType"),
    F.int("effectEx"),
  ],
});
export type ItemLO = RowOfReader<typeof ItemLO>;

/** The label of one item kind (`type` of `ItemLO`). */
export const ItemTypeLO = makeLO({
  name: "ItemTypeLO",
  file: "main",
  order: 901,
  key: "type",
  fields: [F.int("type"), F.lang("desc")],
});
export type ItemTypeLO = RowOfReader<typeof ItemTypeLO>;

/** One goods of a shop; keyed by goods id. `limit` is [period, count], `unlock` [condition kind, …]. */
export const ShopLO = makeLO({
  name: "ShopLO",
  file: "main",
  order: 902,
  // provisional: field order and kinds chosen from what the shop features read
  provisional: true,
  key: "id",
  fields: [
    F.int("id"),
    F.int("type"),
    F.string("name"),
    F.reward("reward"),
    F.cost("costs"),
    F.intList("limit"),
    F.intList("unlock"),
    F.int("endDt"),
    F.int("discountDisplay"),
    F.int("discountReview"),
    F.int("wholeLifeDiscountDisplay"),
    F.int("wholeLifeDiscountReview"),
    F.cost("wholeLifeCosts"),
    F.int("isPopup", { open: true }),
    F.int("isSpecial"),
  ],
});
export type ShopLO = RowOfReader<typeof ShopLO>;

/** How one shop works; a shop type without a row is not opened. */
export const ShopWorkLO = makeLO({
  name: "ShopWorkLO",
  file: "main",
  order: 903,
  key: "shopType",
  fields: [
    F.int("shopType"),
    F.int("workType"),
    F.int("initFreeRefreshTimes", { open: true }),
    F.int("maxFreeRefreshTimes", { open: true }),
    F.int("reFreeRefreshTimesCD", { open: true }),
    F.int("maxADRefreshTimes"),
    F.string("shopName", { open: true }),
    F.int("moduleType", { open: true }),
    F.int("autoRefreshTimesCD", { open: true }),
  ],
});
export type ShopWorkLO = RowOfReader<typeof ShopWorkLO>;

/** A goods that a refreshing shop can offer in one slot; `id` is the `ShopLO` goods id. */
export const RefreshShopLO = makeLO({
  name: "RefreshShopLO",
  file: "main",
  order: 904,
  key: "id",
  fields: [
    F.int("id"),
    F.int("grid"),
    F.int("weight", { open: true }),
    F.int("level", { open: true }),
    F.int("hangUpSystem", { open: true }),
    F.int("shopType"),
    F.int("timesLimit", { open: true }),
    F.string("activityCodes", { open: true }),
    F.string("levelRange", { open: true }),
    F.int("showUnlock"),
  ],
});
export type RefreshShopLO = RowOfReader<typeof RefreshShopLO>;

/** Weighted pet goods of a refreshing shop. */
export const RefreshShopPetLO = makeLO({
  name: "RefreshShopPetLO",
  file: "main",
  order: 905,
  open: true,
  list: true,
  fields: [F.string("code"), F.string("weight"), F.string("id")],
});
export type RefreshShopPetLO = RowOfReader<typeof RefreshShopPetLO>;

/** Prices of repeated purchases per feature; the rows of one `type` carry `num` 1, 2, … in file order. */
export const PublicBuyCostLO = makeLO({
  name: "PublicBuyCostLO",
  file: "main",
  order: 906,
  list: true,
  fields: [F.int("type"), F.int("num"), F.cost("costs")],
});
export type PublicBuyCostLO = RowOfReader<typeof PublicBuyCostLO>;

/** One way to draw; the entries of one `type` and `subType` pair a 1-draw with a 10-draw. */
export const GashaponEntryLO = makeLO({
  name: "GashaponEntryLO",
  file: "main",
  order: 907,
  key: "code",
  fields: [
    F.int("code"),
    F.int("type"),
    F.int("subType"),
    F.int("times"),
    F.lang("name"),
    F.cost("itemCosts"),
    F.cost("moneyCosts"),
    F.int("oridinaryPoolCode", { open: true }),
    F.int("tenPoolCode", { open: true }),
  ],
});
export type GashaponEntryLO = RowOfReader<typeof GashaponEntryLO>;

/** One drawable reward; the rows of one `poolCode` form a pool. */
export const GashaponItemsLO = makeLO({
  name: "GashaponItemsLO",
  file: "main",
  order: 908,
  key: "code",
  fields: [F.int("code"), F.int("poolCode"), F.reward("reward"), F.int("right", { open: true }), F.int("broadcast", { open: true })],
});
export type GashaponItemsLO = RowOfReader<typeof GashaponItemsLO>;

/** Rewards for reaching a number of draws. */
export const GashaponTimesLO = makeLO({
  name: "GashaponTimesLO",
  file: "main",
  order: 909,
  open: true,
  key: "code",
  fields: [F.int("code"), F.int("type"), F.int("times"), F.string("rewards")],
});
export type GashaponTimesLO = RowOfReader<typeof GashaponTimesLO>;

/** Gift packs. */
export const GiftLO = makeLO({
  name: "GiftLO",
  file: "main",
  order: 910,
  open: true,
  key: "id",
  fields: [
    F.int("id"),
    F.int("type"),
    F.string("rewards"),
    F.string("beginTime"),
    F.string("endTime"),
    F.int("vipRange"),
    F.int("weekDay"),
    F.int("qqZoneVip"),
    F.lang("name"),
  ],
});
export type GiftLO = RowOfReader<typeof GiftLO>;

export const itemTables = [
  ItemLO,
  ItemTypeLO,
  ShopLO,
  ShopWorkLO,
  RefreshShopLO,
  RefreshShopPetLO,
  PublicBuyCostLO,
  GashaponEntryLO,
  GashaponItemsLO,
  GashaponTimesLO,
  GiftLO,
] as const;

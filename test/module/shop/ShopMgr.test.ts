/*
 * Checks that opening a shop by type first fetches its information and then opens the view chosen
 * by its work row. Both the fetch and the open are replaced by recorders, and the fake fetch calls
 * back at once, so the whole path has run when openByType returns. The two lists, asked and
 * opened, start empty for each case and show how far the call got.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ShopWorkLO } from "../../../src/config/catalogue/item.js";
import { UIMgr } from "../../../src/core/manager/UIMgr.js";
import { UILayerType } from "../../../src/extension/view/types/UILayerType.js";
import { ShopMgr } from "../../../src/module/shop/ShopMgr.js";
import { ShopModule } from "../../../src/module/shop/ShopModule.js";
import { ShopType_Shop_Enum as T } from "../../../src/proxy/proto/ShopProto.js";
import { loadRows } from "../../config/catalogue/roundTrip.js";

let asked: number[];
let opened: unknown[][];

beforeEach(() => {
  // Work type 2 leads to ShopRefreshView and work type 1 to ShopView38. The mystery shop is given
  // no row, which is why its case ends after the fetch.
  loadRows(ShopWorkLO, [
    { shopType: T.ShopTypeRefresh, workType: 2 },
    { shopType: T.ShopTypeBait, workType: 1 },
  ]);
  asked = [];
  opened = [];
  vi.spyOn(ShopModule.Ins, "getShopInfo").mockImplementation((type, cb) => {
    asked.push(type);
    cb?.();
  });
  vi.spyOn(UIMgr.Ins, "open").mockImplementation((view, layer, data) => {
    opened.push([view, layer, data]);
    return null;
  });
});
afterEach(() => vi.restoreAllMocks());

describe("ShopMgr.openByType", () => {
  it.each([
    [
      "the black-market shop",
      T.ShopTypeRefresh,
      [[T.ShopTypeRefresh], [["ShopRefreshView", UILayerType.View, { shopType: T.ShopTypeRefresh, workType: 2 }]]],
    ],
    ["the bait shop", T.ShopTypeBait, [[T.ShopTypeBait], [["ShopView38", UILayerType.View, { shopType: T.ShopTypeBait, workType: 1 }]]]],
    ["a shop without a work row: fetched, not opened", T.ShopTypeMystery, [[T.ShopTypeMystery], []]],
    ["no shop type", 0, [[], []]],
  ])("%s", (_, shopType, expected) => {
    ShopMgr.Ins.openByType({ shopType });
    expect([asked, opened]).toEqual(expected);
  });
});

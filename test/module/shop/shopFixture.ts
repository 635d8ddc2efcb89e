// Small shop tables, the real wallet and a few shop replies.
import "../../../src/module/entityLoaders.js";
import { ItemLO, PublicBuyCostLO, RefreshShopLO, ShopLO, ShopWorkLO } from "../../../src/config/catalogue/item.js";
import { VipLO } from "../../../src/config/catalogue/player.js";
import { PropertyColorLO } from "../../../src/config/catalogue/text.js";
import { rowsOf } from "../../../src/config/writer/index.js";
import { BagModule } from "../../../src/module/bag/BagModule.js";
import { ShopModule } from "../../../src/module/shop/ShopModule.js";
import { WalletModule } from "../../../src/module/wallet/WalletModule.js";
import { EEntityType_Common_Enum as E, MODULE_Common_Enum as M } from "../../../src/proxy/proto/CommonProto.js";
import { ShopType_Shop_Enum as T } from "../../../src/proxy/proto/ShopProto.js";
import { loadTables } from "../../core/utils/configTables.js";
import { vi } from "vitest";
import { PopMgr } from "../../../src/core/popMessage/PopMgr.js";
import { RESOURCE_BAR_ITEM_PREFAB } from "../../../src/module/common/component/ResourceBarComponent.js";
import { SHOP_AUTO_BUY_PANEL_SKIN } from "../../../src/module/shop/component/ShopAutoBuyPanel.js";
import { SHOP_BUY_NUM_VIEW_SKIN } from "../../../src/module/shop/component/ShopBuyNumView.js";
import { SHOP_REFRESH_VIEW_SKIN } from "../../../src/module/shop/component/ShopRefreshView.js";
import { SHOP_VIEW38_SKIN } from "../../../src/module/shop/component/ShopView38.js";
import { committedPrefabFiles } from "../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../extension/view/harness.js";

/**
 * Widened to number so that the type can stand in the plain number arrays that the cost and reward
 * columns are written in.
 */
export const MONEY = E.EEntityTypeMoney as number;
export const ITEM = E.EEntityTypeItem as number;
/**
 * The currency codes serve both as the second number of a cost triple and as the wallet key passed
 * to own, so the two uses must stay equal.
 */
export const DIAMOND = 1;
export const GOLD = 2;
/**
 * This is the id of the item that is handed out, not of the goods that sells it, which is
 * G.Potion.
 */
export const POTION = 30001;

/** Goods ids of the fixture. */
export const G = {
  /** Black market, limit daily 10, 20 gold each. */
  Potion: 101,
  /** Black market, limit 5, 300 diamonds, 80 percent shown. */
  Big: 102,
  /** Black market, limit 5, 300 diamonds. */
  Big2: 103,
  /** Black market, limit 5, 150 diamonds, ends at 1000. */
  Small: 104,
  /** Black market, free, limit 3. */
  Free: 105,
  /** Mystery shop, unlimited, 10 gold. */
  Mystery: 201,
  /** Festival shop, limit 1, 50 gold. */
  Festival: 301,
  /** Bait shop, limit 2, 10 gold. */
  Bait: 401,
} as const;

/**
 * A list of triples of entity type, code and count: one potion. All goods rows share this same
 * array, so a test must not change it in place.
 */
const reward = [[ITEM, POTION, 1]];
/**
 * Builds a full shop row with neutral defaults: no unlock condition, no end time and no discount.
 * The single cost triple is wrapped into a list. The second number of limit is the highest count,
 * and the pair 0, 0 means unlimited. extra is spread last, so a row such as G.Small can replace
 * the default endDt.
 */
const goods = (id: number, type: number, cost: number[], limit: number[], extra: Record<string, unknown> = {}) => ({
  id,
  type,
  name: `goods${id}`,
  reward,
  costs: [cost],
  limit,
  unlock: [0, 0],
  endDt: 0,
  discountDisplay: 0,
  discountReview: 0,
  wholeLifeDiscountDisplay: 0,
  wholeLifeDiscountReview: 0,
  isSpecial: 0,
  ...extra,
});

export function loadShopTables(): void {
  // The tables refer to each other, so ids have to change together: cost triples need their
  // currency row, the reward needs its item row, and the refresh slots name goods ids. G.Big and
  // G.Big2 differ only in the discount, which isolates its effect. Automatic buying is on for VIP
  // levels 2 and 3 only.
  loadTables(
    rowsOf(PropertyColorLO, [
      { type: MONEY, code: DIAMOND, color: 5, icon: "money_1", name: "钻石", shortDesc: "钻石", desc: "", showType: "" },
      { type: MONEY, code: GOLD, color: 3, icon: "money_2", name: "金币", shortDesc: "金币", desc: "", showType: "" },
    ]),
    rowsOf(ItemLO, [{ id: POTION, name: "药水", desc: "", icon: "potion", color: 2, type: 1, useType: 0, batchType: 0, effect: "" }]),
    rowsOf(ShopLO, [
      goods(G.Potion, T.ShopTypeRefresh, [MONEY, GOLD, 20], [1, 10]),
      goods(G.Big, T.ShopTypeRefresh, [MONEY, DIAMOND, 300], [1, 5], { discountDisplay: 1, discountReview: 80 }),
      goods(G.Big2, T.ShopTypeRefresh, [MONEY, DIAMOND, 300], [1, 5]),
      goods(G.Small, T.ShopTypeRefresh, [MONEY, DIAMOND, 150], [1, 5], { endDt: 1000 }),
      goods(G.Free, T.ShopTypeRefresh, [MONEY, GOLD, 0], [1, 3]),
      goods(G.Mystery, T.ShopTypeMystery, [MONEY, GOLD, 10], [0, 0]),
      goods(G.Festival, T.ShopTypeFestivalActivity, [MONEY, GOLD, 50], [5, 1]),
      goods(G.Bait, T.ShopTypeBait, [MONEY, GOLD, 10], [1, 2]),
    ]),
    rowsOf(ShopWorkLO, [
      { shopType: T.ShopTypeRefresh, workType: 2, maxADRefreshTimes: 3 },
      { shopType: T.ShopTypeMystery, workType: 1, maxADRefreshTimes: 0 },
      { shopType: T.ShopTypeHonour, workType: 1, maxADRefreshTimes: 0 },
      { shopType: T.ShopTypeBait, workType: 1, maxADRefreshTimes: 0 },
    ]),
    rowsOf(RefreshShopLO, [
      { id: G.Potion, grid: 1, shopType: T.ShopTypeRefresh, showUnlock: 0 },
      { id: G.Big, grid: 2, shopType: T.ShopTypeRefresh, showUnlock: 0 },
      { id: G.Big2, grid: 3, shopType: T.ShopTypeRefresh, showUnlock: 0 },
      { id: G.Small, grid: 4, shopType: T.ShopTypeRefresh, showUnlock: 30 },
    ]),
    rowsOf(PublicBuyCostLO, [
      { type: M.ShopMystical, num: 1, costs: [[MONEY, DIAMOND, 20]] },
      { type: M.ShopMystical, num: 2, costs: [[MONEY, DIAMOND, 50]] },
    ]),
    rowsOf(VipLO, [
      { vipLevel: 0, shopAutoBuy: 0 },
      { vipLevel: 1, shopAutoBuy: 0 },
      { vipLevel: 2, shopAutoBuy: 1 },
      { vipLevel: 3, shopAutoBuy: 1 },
      { vipLevel: 999999, shopAutoBuy: 0 },
    ]),
  );
}

/** Sets the wallet; every other currency is 0. */
export function own(money: Record<number, number>): void {
  // Wallet and bag are singletons that outlive a single call. Without this reset, own({ [GOLD]: 90
  // }) after a setup with 1000 of each currency would leave the 1000 diamonds in place.
  WalletModule.Ins.onExitGame();
  BagModule.Ins.onExitGame();
  // Object.entries turns the numeric keys into strings, so the code is converted back before it
  // reaches the wallet.
  for (const [code, amount] of Object.entries(money)) WalletModule.Ins.setCurrency(Number(code), amount);
}

export interface RecordSpec {
  id: number;
  grid: number;
  /**
   * The count already bought, not the count left. When it is left out, the record carries no num
   * at all; no 0 is filled in.
   */
  num?: number;
}

/** A shop reply's information. */
export function shopInfo(records: readonly RecordSpec[], extra: Record<string, unknown> = {}): Record<string, unknown> {
  // Copies each record, so code that changes the stored ones cannot reach the specs of the caller,
  // which may be shared rows of a test table. extra comes last and can replace any field,
  // buyRecords included.
  return { buyRecords: records.map((r) => ({ ...r })), count: 0, buyCount: 0, ...extra };
}

/** Stores a shop as if its reply had come. */
export function storeShop(type: number, records: readonly RecordSpec[], extra: Record<string, unknown> = {}): void {
  // Goes through the module's own update method, so the stored state takes the same shape as after
  // a real reply. The type is passed beside the info, which does not contain it.
  ShopModule.Ins.updateShopInfo({ info: shopInfo(records, extra) as never, type });
}

/** A harness over the committed shop prefabs. */
export function shopHarness(): Harness {
  // Loads are synchronous because callers use the view right after opening and settling it,
  // without waiting for its prefab. A further shop view that tests need to build from its
  // committed prefab has to be added to this list.
  return createHarness(
    [
      committedPrefabFiles(
        SHOP_REFRESH_VIEW_SKIN,
        SHOP_BUY_NUM_VIEW_SKIN,
        SHOP_AUTO_BUY_PANEL_SKIN,
        SHOP_VIEW38_SKIN,
        RESOURCE_BAR_ITEM_PREFAB,
      ),
    ],
    { syncLoads: true },
  );
}

/** Toasts shown through the pop manager. */
export function recordToasts(): string[] {
  const toasts: string[] = [];
  // Replaces the real display and joins the parts of a message into one string. The returned array
  // fills up as toasts come in, so this must be called before the action under test. The spy lasts
  // until the caller restores its mocks.
  vi.spyOn(PopMgr.Ins, "show").mockImplementation((...values: unknown[]) => void toasts.push(values.map(String).join("")));
  return toasts;
}

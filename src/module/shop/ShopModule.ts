// The shops of server module 20: requests, the stored state of each shop, prices and limits of
// goods, and the shop red dots.
import { UIMgr } from "../../core/manager/UIMgr.js";
import { UILayerType } from "../../extension/view/types/UILayerType.js";
import { ItemDataLoader } from "../bag/entity/ItemDataLoader.js";
import { ShopLO } from "../../config/catalogue/item.js";
import { JumpMgr } from "../../core/jump/JumpMgr.js";
import { UserCacheMgr } from "../../core/manager/UserCacheMgr.js";
import { NoticeMgr } from "../../core/notice/NoticeMgr.js";
import { NoticeType } from "../../core/notice/NoticeType.js";
import { TimerManager } from "../../core/time/TimerManager.js";
import { GameMgr } from "../../core/game/GameMgr.js";
import { UnlockMgr } from "../../core/unlock/UnlockMgr.js";
import { Dictionary } from "../../extension/basecore/Dictionary.js";
import { MVCRegister } from "../../extension/basecore/MVCRegister.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { LogMgr } from "../../extension/log/LogMgr.js";
import { BaseModule } from "../../extension/module/BaseModule.js";
import { ClassUtils } from "../../extension/utils/ClassUtils.js";
import { MODULE_Common_Enum as M } from "../../proxy/proto/CommonProto.js";
import type { PendingRequestGuard } from "../common/PendingRequestGuard.js";
import { ShopBuyLimitType_Shop_Enum, ShopType_Shop_Enum as T, type SShopInfo_Shop_S2C } from "../../proxy/proto/ShopProto.js";
import { ShopProxy } from "../../proxy/proxy/ShopProxy.js";
import { ShopConfig } from "./ShopConfig.js";
import { ShopModuleEventType } from "./ShopModuleEventType.js";
import { SHOP_CACHE_KEY, ShopCacheVo } from "./types/ShopCacheVo.js";
import { SShopInfoVO, type SBuyRecordVO } from "./types/SShopInfoVO.js";

/** What `calPriceInfoById` answers. */
export interface ShopPriceInfo {
  unitPrice: number;
  totalPrice: number;
  num: number;
}

/** One goods of a batch purchase. */
export interface ShopBatchGoods {
  id: number;
  num: number;
  grid: number;
}

/** The most units per period of a goods without a limit. */
export const UNLIMITED_MAX_NUM = 9999;

const TAG = "[ShopModule]";
const SHOP_MGR = "ShopMgr";

@RefClass("ShopModule")
@MVCRegister
export class ShopModule extends BaseModule {
  declare static readonly Ins: ShopModule;

  /** The shop of the latest reply, whatever its type; absent before the first. */
  curShopInfo: SShopInfoVO | undefined = undefined;
  /** The buy records of the latest reply. */
  curShopGoodsBuyCount: SBuyRecordVO[] = [];
  /** The auto-buy goods ids of the latest reply. */
  curAutoBuyGoods: number[] = [];
  /** Whether the festival shop has goods the player can buy now. */
  midAutumnRed = false;
  /** The shop state and day of the last automatic purchase; the next login starts without one. */
  autoBuyDoneKey = "";
  /** mended: the state of every shop is kept by its type, so that a reply for one shop never
   * replaces what another shop's screen shows. */
  private readonly _shops = new Map<number, SShopInfoVO>();
  private _cache: ShopCacheVo | null = null;

  /** The type of the latest reply's shop; 0 before any. */
  get curShopType(): number {
    return this.curShopInfo?.type ?? 0;
  }

  /** The stored state of a shop, or nothing before its first reply. */
  getShopInfoOf(shopType: number): SShopInfoVO | undefined {
    return this._shops.get(shopType);
  }

  // ---- requests ----

  /** Asks for a shop; the reply is stored, then `callback` gets the whole reply. */
  getShopInfo(shopType: number, callback?: (reply?: unknown) => void): void {
    ShopProxy.Ins.GetShopInfoRequest({ type: shopType }, [{ type: shopType }, callback]);
  }

  /** A purchase; `guard` (a screen's block until its end) is begun before the send. */
  buy(shopType: number, goodsId: number, count: number, grid?: number, guard?: PendingRequestGuard): void {
    const args = [{ type: shopType }];
    guard?.begin(args);
    ShopProxy.Ins.BuyGoodsRequest({ id: goodsId, num: count, type: shopType, grid: grid ?? 0 }, args);
  }

  /** A free refresh; `callback` runs without arguments after the reply is stored. */
  refeshShop(shopType: number, callback?: () => void): void {
    ShopProxy.Ins.RefreshGoodsRequest({ type: shopType }, [{ type: shopType }, callback]);
  }

  /** A paid refresh; the server decides the price from its own counts. */
  buyRefreshCount(shopType: number, callback?: () => void): void {
    ShopProxy.Ins.RefreshGoodsRequest({ type: shopType }, [{ type: shopType }, callback]);
  }

  /** The refresh by advert. */
  refreshByAd(shopType: number): void {
    ShopProxy.Ins.RefreshGoodsByADRequest({ type: shopType }, [{ type: shopType }]);
  }

  BuyGoodsBatch(shopType: number, goods: readonly ShopBatchGoods[]): void {
    ShopProxy.Ins.BuyGoodsBatchRequest({ type: shopType, goods: goods.map((g) => ({ ...g })) as never }, [{ type: shopType }]);
  }

  setAutoBuySwitch(shopType: number, on: boolean): void {
    ShopProxy.Ins.SetAutoSwitchRequest({ type: shopType, autoSwitch: on }, [{ type: shopType }]);
  }

  setAutoBuyGoods(shopType: number, ids: readonly number[]): void {
    ShopProxy.Ins.SetAutoBuyGoodsRequest({ type: shopType, autoBuyIds: [...ids] as never }, [{ type: shopType }]);
  }

  // ---- state ----

  /** Stores a reply's shop information under its type and makes it the current shop. */
  updateShopInfo(data: { info: SShopInfo_Shop_S2C | null | undefined; type: number }): void {
    const { info, type } = data;
    if (!info) {
      LogMgr.logError(TAG, "商店信息为空", type);
      return;
    }
    let shop = this._shops.get(type);
    if (!shop) {
      shop = new SShopInfoVO();
      this._shops.set(type, shop);
    }
    shop.type = type;
    shop.update(info);
    this.curShopInfo = shop;
    this.curShopGoodsBuyCount = [...shop.buyRecords];
    this.curAutoBuyGoods = shop.autoBuyInfo ? [...shop.autoBuyInfo.autoBuyIds] : [];
    this.dispatchEvent(ShopModuleEventType.SHOP_INFO_UPDATE, { shopType: type });
    this.updateMidAutumnRed();
    const notice = ShopConfig.ShopInfo[type]?.NoticeTypes;
    if (notice !== undefined) NoticeMgr.Ins.updateNotice(notice);
  }

  /** mended: the shop a goods is looked up in is the goods row's own; the current shop without a row. */
  private _shopOfGoods(goodsId: number): SShopInfoVO | undefined {
    const row = ShopLO.get(goodsId);
    return row ? this._shops.get(row.type) : this.curShopInfo;
  }

  /** Units of the goods bought in the current period (the record of that slot when given); 0 without a count. */
  getPurchasedNum(goodsId: number, grid?: number): number {
    const records = this._shopOfGoods(goodsId)?.buyRecords ?? [];
    const record = records.find((r) => r.id === goodsId && (grid === undefined || r.grid === grid));
    return record?.num ?? 0;
  }

  /** The most units of the goods per period; `UNLIMITED_MAX_NUM` for an unlimited goods. */
  getMaxNum(goodsId: number): number {
    const limit = ShopLO.get(goodsId)?.limit;
    const kind = Number(limit?.[0] ?? ShopBuyLimitType_Shop_Enum.Unlimit);
    if (kind === (ShopBuyLimitType_Shop_Enum.Unlimit as number)) return UNLIMITED_MAX_NUM;
    return Number(limit?.[1] ?? 0) || 0;
  }

  /** What a purchase of the goods can take: the allowed count (at most `count`) and its price. */
  calPriceInfoById(goodsId: number, count?: number): ShopPriceInfo {
    const result: ShopPriceInfo = { unitPrice: 0, totalPrice: 0, num: 0 };
    const row = ShopLO.get(goodsId);
    if (!row) return result;
    const bought = this.getPurchasedNum(goodsId);
    const left = this.getMaxNum(goodsId) - bought;
    const cost = row.costs?.entites[0];
    const unitPrice = cost?.num ?? 0;
    const owned = cost?.hasNum ?? 0;
    result.unitPrice = unitPrice;
    const possible = Math.max(0, unitPrice > 0 ? Math.min(left, Math.floor(owned / unitPrice)) : left);
    result.num = count === undefined ? possible : Math.max(0, Math.min(count, possible));
    result.totalPrice = result.num * unitPrice;
    return result;
  }

  /** mended: the festival dot reads the festival shop's own state, whichever shop came last. */
  checkStoreRedPoint(): boolean {
    const shop = this._shops.get(T.ShopTypeFestivalActivity);
    if (!shop) return false;
    for (const record of shop.buyRecords) {
      const cost = ShopLO.get(record.id)?.costs?.entites[0];
      if (!cost) continue;
      const bought = record.num ?? this.getPurchasedNum(record.id, record.grid);
      if (cost.hasNum >= cost.num && bought < this.getMaxNum(record.id)) return true;
    }
    return false;
  }

  updateMidAutumnRed(): void {
    this.midAutumnRed = this.checkStoreRedPoint();
  }

  addMidAutumnNotice(): void {
    this.updateMidAutumnRed();
  }

  // ---- local cache ----

  getShopCache(shopType: number): string | undefined {
    return this._cacheVo().shopCache.getValue(shopType);
  }

  setShopCache(shopType: number, text: string): void {
    this._cacheVo().shopCache.setValue(shopType, text);
    this.saveCacheData();
  }

  override loadCacheData(): void {
    const users = UserCacheMgr.Ins;
    const stored: unknown = users.userId !== null && users.hasData(SHOP_CACHE_KEY) ? users.getData(SHOP_CACHE_KEY) : null;
    if (stored instanceof ShopCacheVo && stored.shopCache instanceof Dictionary) {
      this._cache = stored;
      return;
    }
    if (stored != null) LogMgr.logError(TAG, "本地存储记录格式错误，已重建:", SHOP_CACHE_KEY);
    this._cache = new ShopCacheVo();
  }

  override saveCacheData(): void {
    if (this._cache && UserCacheMgr.Ins.userId !== null) UserCacheMgr.Ins.saveData(SHOP_CACHE_KEY, this._cache);
  }

  private _cacheVo(): ShopCacheVo {
    if (!this._cache) this.loadCacheData();
    return this._cache!;
  }

  // ---- red dots ----

  /** The day text the black-market shop compares with its cached visit. */
  static todayText(): string {
    // mended: the day is read from server time, as the shop's midnight countdown is
    return TimerManager.Ins.getFormatBySecond4(GameMgr.Ins.serverTime());
  }

  /** The black-market dot: the shop was not yet viewed today. */
  checkRefreshShopRed(): boolean {
    return this.getShopCache(T.ShopTypeRefresh) !== ShopModule.todayText();
  }

  addNotice(): void {
    NoticeMgr.Ins.registerCB(NoticeType.SHOP_ShopTypeRefresh, this.checkRefreshShopRed, this, M.ShopMystical);
  }

  // ---- the push ----

  /** A shop's goods changed on the server: only the hero-challenge shop is fetched again, while the shops are open. */
  onShopRefreshPush(shopType: number): void {
    if (shopType !== (T.ShopTypeHeroChallenge as number)) return;
    if (!UnlockMgr.Ins.checkPass(M.ShopMystical, false).allow) return;
    this.getShopInfo(shopType);
  }

  // ---- game phases ----

  onLoad(): void {}

  onEnterGame(): void {
    this.loadCacheData();
    const jumps: [number, number][] = [
      [M.ShopMystical, T.ShopTypeRefresh],
      [M.ShopRaceGashapon, T.ShopTypeRaceGashapon],
      [M.ShopMystical2, T.ShopTypeMystery],
    ];
    // by name: the opener of the shop screens asks this module for the shop first
    const opener = (): { Ins: { openByType(args: { shopType: number }): void } } | null =>
      ClassUtils.getClass(SHOP_MGR) as unknown as { Ins: { openByType(args: { shopType: number }): void } } | null;
    for (const [id, shopType] of jumps) JumpMgr.Ins.addModuleJumpConfig(id, () => opener()?.Ins.openByType({ shopType }));
    this.addNotice();
    this.getShopInfo(T.ShopTypeRefresh);
    this.addMidAutumnNotice();
  }

  onExitGame(): void {
    this._shops.clear();
    this.curShopInfo = undefined;
    this.curShopGoodsBuyCount = [];
    this.curAutoBuyGoods = [];
    this.midAutumnRed = false;
    this.autoBuyDoneKey = "";
    this._cache = null;
    NoticeMgr.Ins.removeCB(NoticeType.SHOP_ShopTypeRefresh);
  }

  onUpdateData(): void {}
}

/** The buy-count dialog of the shop, by registered name. */
const SHOP_BUY_NUM_VIEW = "ShopBuyNumView";

// An item's missing count is bought through its goods' buy dialog, once the goods' shop information has arrived.
ItemDataLoader.setGoodsBuyer((goodsId, buyNum) => {
  const goods = ShopLO.get(goodsId);
  if (!goods) return;
  const shop = ShopModule.Ins;
  shop.getShopInfo(goods.type, () => {
    const record = shop.curShopInfo?.buyRecords?.find((r) => r.id === goodsId);
    if (!record) return;
    UIMgr.Ins.open(SHOP_BUY_NUM_VIEW, UILayerType.View, {
      shopConfig: goods,
      type: goods.type,
      buyNum,
      costs: goods.costs?.entites,
      id: goodsId,
      grid: record.grid,
    });
  });
});

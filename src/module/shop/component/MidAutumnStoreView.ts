// The festival store panel: the goods of the shop it was opened for, sorted by grid, with a
// resource bar of the currencies they cost. Opened after that shop's information has come.
import { ShopLO } from "../../../config/catalogue/item.js";
import { ScrollerListComponent } from "../../../component/ui/list/ScrollerListComponent.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { LogMgr } from "../../../extension/log/LogMgr.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { ScrollView, type Node } from "../../../platform/engine/index.js";
import { ResourceBarComponent, type ResourceBarRow } from "../../common/component/ResourceBarComponent.js";
import { ShopModule } from "../ShopModule.js";
import { ShopModuleEventType, type ShopInfoUpdateData } from "../ShopModuleEventType.js";
import type { SShopInfoVO } from "../types/SShopInfoVO.js";
import { ShopUIItem, fillGoodsList, type ShopGoodsEntry } from "./ShopUIItem.js";

export const MID_AUTUMN_STORE_SKIN = "activity/prefabs/views/MidAutumnStoreView";

/** The rows of a shop sorted by grid, and its currencies in the order of first use. */
export function storeRowsOf(shop: SShopInfoVO): { collect: ShopGoodsEntry[]; currencies: ResourceBarRow[] } {
  const collect: ShopGoodsEntry[] = [];
  const currencies: ResourceBarRow[] = [];
  for (const vo of shop.buyRecords) {
    const data = ShopLO.get(vo.id);
    if (!data) {
      // a goods id without a row is left out; the other goods still list
      LogMgr.logError("[MidAutumnStoreView]", "商品配置不存在", vo.id);
      continue;
    }
    collect.push({
      alterOptiId: vo.id,
      data,
      shopType: shop.type,
      vo,
      grid: vo.grid,
      isPopup: data.isPopup,
      buyNum: vo.num,
      hasWholeLifeCard: false,
      effect: data.isSpecial,
    });
    const cost = data.costs?.entites[0];
    if (cost && !currencies.some(([type, code]) => type === cost.type && code === cost.code))
      currencies.push([cost.type, cost.code, false]);
  }
  collect.sort((a, b) => a.grid - b.grid);
  return { collect, currencies };
}

@RefClass("MidAutumnStoreView")
export class MidAutumnStoreView extends BasePanel {
  collect: ShopGoodsEntry[] = [];
  /** The bar's entries given last. */
  currencies: ResourceBarRow[] = [];
  shopType = 0;
  private _filled = false;
  private _sub: ScrollView | null = null;
  private _list: ScrollerListComponent | null = null;
  private _resourceBar: ResourceBarComponent | null = null;
  private _back: GameButton | null = null;

  constructor() {
    super();
    this.skinName = MID_AUTUMN_STORE_SKIN;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    this._filled = false;
    if (had) return;
    const res = this.ResBase!;
    this._sub = res.getComponent("gp_sub", ScrollView);
    this._list = res.getComponent("list_items", ScrollerListComponent);
    this._list?.setItemComponent(ShopUIItem);
    this._resourceBar = res.getComponent("resourceBar", ResourceBarComponent);
    this._back = res.getComponent("img_back", GameButton);
  }

  /**
   * Open data {workType, shopType}: the shop shown is `shopType`, else the module's current shop at
   * opening (the openers open it in that shop's reply), else the first shop whose info comes.
   */
  override initRunData(data?: { shopType?: unknown }): void {
    const given = Number(data?.shopType);
    this.shopType = Number.isInteger(given) && given > 0 ? given : (ShopModule.Ins.curShopInfo?.type ?? 0);
    this.refresh();
  }

  override addEvents(): void {
    super.addEvents();
    this._back?.addListener(BtnEventType.OnTouchTap, this.onCloseBtn, this);
    ShopModule.Ins.addListener(ShopModuleEventType.SHOP_INFO_UPDATE, this._updateViewCB, this);
  }

  override removeEvents(): void {
    super.removeEvents();
    this._back?.removeListener(BtnEventType.OnTouchTap, this.onCloseBtn, this);
    ShopModule.Ins.removeListener(ShopModuleEventType.SHOP_INFO_UPDATE, this._updateViewCB, this);
  }

  /**
   * mended: only an update of the panel's own shop redraws it; following the module's current shop
   * let another shop's reply replace the goods under the player's finger.
   */
  _updateViewCB(_sender?: unknown, args?: unknown[]): void {
    const type = Number((args?.[0] as ShopInfoUpdateData | undefined)?.shopType);
    if (this.shopType === 0 && type > 0) this.shopType = type;
    if (type !== this.shopType) return;
    this.refresh();
  }

  private refresh(): void {
    const shop = this.shopType > 0 ? ShopModule.Ins.getShopInfoOf(this.shopType) : undefined;
    if (shop) this.updateList(shop);
  }

  updateList(shop: SShopInfoVO): void {
    const { collect, currencies } = storeRowsOf(shop);
    this.collect = collect;
    this.currencies = currencies;
    this._filled = fillGoodsList(this._list, () => this._sub, collect, this._filled);
    this._resourceBar?.setData({ data: currencies });
  }

  onCloseBtn(): void {
    this.close();
  }

  override onOpenAnimationCompleted(): void {}
}

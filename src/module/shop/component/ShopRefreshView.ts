// The refreshable shop screen: the goods of one shop with the currencies they cost, four shop
// tabs, free, paid and advert refreshes with the midnight countdown, and for the black-market
// shop the automatic purchase of the chosen goods after each refresh.
import { ScrollerListComponent } from "../../../component/ui/list/ScrollerListComponent.js";
import { TabBarComponent } from "../../../component/ui/tabbar/TabBarComponent.js";
import type { TabBarData } from "../../../component/ui/tabbar/TabBarTypes.js";
import { RefreshShopLO, ShopLO, ShopWorkLO } from "../../../config/catalogue/item.js";
import { ConstLO } from "../../../config/ConstLO.js";
import { RefreshShopLO as RefreshShopRows } from "../../../config/RefreshShopLO.js";
import { VipLO } from "../../../config/catalogue/player.js";
import { ADV_FUNTION_NAME, BTN_COLOR, PerformType } from "../../../core/config/ClientEnum.js";
import { GameMgr } from "../../../core/game/GameMgr.js";
import { ConfigMgr } from "../../../core/manager/ConfigMgr.js";
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { NoticeMgr } from "../../../core/notice/NoticeMgr.js";
import { NoticeType } from "../../../core/notice/NoticeType.js";
import { MsgUtils } from "../../../core/popMessage/MsgUtils.js";
import { SDKMgr } from "../../../core/sdk/SDKMgr.js";
import { SDKMgrEvents } from "../../../core/sdk/SDKMgrEvents.js";
import { TimerManager } from "../../../core/time/TimerManager.js";
import { i18n } from "../../../core/utils/i18n.js";
import { ResPathUtils } from "../../../core/utils/ResPathUtils.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { GameSpine } from "../../../extension/game/GameSpine.js";
import { LogMgr } from "../../../extension/log/LogMgr.js";
import { TimeMgr } from "../../../extension/time/TimeMgr.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { Label, ScrollView, Toggle, hostLoop, type Node } from "../../../platform/engine/index.js";
import { ShopType_Shop_Enum as T, ShopWorkType_Shop_Enum as W } from "../../../proxy/proto/ShopProto.js";
import type { TipsClickResult } from "../../common/CommonTipsParams.js";
import { HangUpProgress } from "../../common/HangUpProgress.js";
import { ColorCostBtnComponent } from "../../common/component/ColorCostBtnComponent.js";
import { EntityDataLoader } from "../../common/entity/EntityDataLoader.js";
import { ResourceBarComponent, type ResourceBarRow } from "../../common/component/ResourceBarComponent.js";
import { PlayerModule } from "../../player/PlayerModule.js";
import { refreshModuleOf } from "../ShopConfig.js";
import { ShopModule, type ShopBatchGoods } from "../ShopModule.js";
import { ShopModuleEventType, type ShopInfoUpdateData } from "../ShopModuleEventType.js";
import { boughtOf } from "../shopGoods.js";
import type { SShopInfoVO } from "../types/SShopInfoVO.js";
import type { ShopAutoBuyPoolEntry } from "./ShopAutoBuyPanel.js";
import { ShopUIItem, type ShopGoodsEntry } from "./ShopUIItem.js";

/**
 * Draws one shop at a time from the information ShopModule holds and sends the player's refreshes
 * and automatic purchases back to it. Opening the screen or changing tab sets shopType; a
 * SHOP_INFO_UPDATE for that shop then leads to redraw, which updates the button, countdown, goods
 * and automatic-buy controls. For the black-market shop redraw also schedules checkPassDay, which
 * relies on the entries that updateList has just stored. A key kept on the module stops the same
 * state from being bought for twice.
 */
export const SHOP_REFRESH_VIEW_SKIN = "shop/prefabs/view/ShopRefreshViewSkin";
export const SHOPKEEPER_SPINE = "shop/spine/shangdian_01/shangdian_01";
/**
 * Must equal the name ShopAutoBuyPanel is registered under, since the panel is opened by this
 * string.
 */
export const SHOP_AUTO_BUY_PANEL = "ShopAutoBuyPanel";
/**
 * Must equal the name in RefClass below; the delayed automatic purchase asks UIMgr by this name
 * whether the screen is still open.
 */
const SHOP_VIEW_NAME = "ShopRefreshView";
export const SHOP_HELP_VIEW = "CommonRulerHelperView";

export const ShopRefreshViewNode = {
  Sub: "gp_sub",
  List: "list_items",
  TabBar: "tabbar",
  ResourceBar: "resourceBar",
  Btns: "gp_btn",
  RefreshLeft: "lb_refresh_left",
  Time: "lb_time",
  Help: "btn_help",
  Back: "img_back",
  Refresh: "btn_refresh",
  AutoBuy: "gp_autoBuy",
  AutoBuyCheck: "check_autoBuy",
  AutoBuyBtn: "btn_autoBuy",
  Model: "heroModel",
} as const;

/** The tabs of the screen, in order. */
export const SHOP_TABS: readonly { shopType: number; name: string; icon: string }[] = [
  { shopType: T.ShopTypeRefresh, name: "黑市商店", icon: "hd_icon_hssd" },
  { shopType: T.ShopTypeMystery, name: "神秘商店", icon: "hd_icon_smsd" },
  { shopType: T.ShopTypeDerma, name: "皮肤商店", icon: "hd_icon_pfsd" },
  { shopType: T.ShopTypeHonour, name: "荣耀商店", icon: "hd_icon_rysd" },
];

/**
 * The path of a tab's icon. Departure: the tab list names its icons bare, which the resource
 * manager would read as bundles of those names; they are looked up among the shop's pictures.
 */
export function shopTabIconPath(icon: string): string {
  return ResPathUtils.getTexturePath("shop/ui/" + icon);
}

/** The honour shop's text of each limit kind. */
export const LIMIT_TIPS: readonly string[] = ["无限购", "每天限购", "每周限购", "每月限购", "每年限购", "生涯限购", "排位赛赛季限购"];

/**
 * Asked before a free refresh is used; the paid dialog shows its cost instead.
 */
export const FREE_REFRESH_TIP = "本次可免费刷新商品，是否进行刷新？";
export const REFRESHED = "刷新成功";

/** The price row of a shop's next paid refresh; one lookup for the button and the dialog. */
export function refreshCostRow(shop: SShopInfoVO) {
  // mended: a shop without its own price feature uses the ShopMystical steps in both places
  return ConfigMgr.publicBuyCostConfig(refreshModuleOf(shop.type), shop.buyCount);
}

/** Whether the player's VIP level allows automatic buying. */
export function vipAllowsAutoBuy(): boolean {
  // A level without a row, or a row without the field, counts as not allowed.
  return (VipLO.get(PlayerModule.Ins.playerVip.vipLevel)?.shopAutoBuy ?? 0) > 0;
}

/** The lowest VIP level above the player's that allows automatic buying; 0 when none does. */
export function autoBuyVipLevel(): number {
  const count = VipLO.store.valuesView().length;
  // Starts one above the current level, because the caller has already found that the current one
  // does not allow it.
  for (let level = PlayerModule.Ins.playerVip.vipLevel + 1; level < count - 1; level++) {
    if ((VipLO.get(level)?.shopAutoBuy ?? 0) > 0) return level;
  }
  return 0;
}

/** The goods entries of a shop's records, by slot, and the currencies of their first costs. */
export function goodsEntriesOf(shop: SShopInfoVO, limitTips: boolean): { entries: ShopGoodsEntry[]; currencies: ResourceBarRow[] } {
  // Builds the entries in three steps: drop goods still locked, drop ids without a ShopLO row,
  // then sort what remains by slot. Only goods that pass the first two steps add their currency to
  // the resource bar.
  const workType = ShopWorkLO.get(shop.type)?.workType ?? 0;
  // Goods are hidden by progress only in shops of these two work types; elsewhere showUnlock is
  // not looked at.
  const hides = workType === (W.FreeAndBuyRefresh as number) || workType === (W.NoneGridRefresh as number);
  const section = HangUpProgress.sectionId() ?? 0;
  const entries: ShopGoodsEntry[] = [];
  const currencies: ResourceBarRow[] = [];
  let unknown = 0;
  let firstUnknown = 0;
  for (const vo of shop.buyRecords) {
    if (hides) {
      const showUnlock = RefreshShopLO.get(vo.id)?.showUnlock ?? 0;
      // The section must be past showUnlock, not just at it: with showUnlock 5, the goods stay
      // hidden at section 5 and appear at section 6. A showUnlock of 0 never hides.
      if (showUnlock > 0 && section <= showUnlock) continue;
    }
    const row = ShopLO.get(vo.id);
    if (!row) {
      // Only the first missing id is kept; the counter goes on for the single log line after the
      // loop.
      if (unknown++ === 0) firstUnknown = vo.id;
      continue;
    }
    // The record itself travels along as vo, while grid and num are copied out so that sorting and
    // the automatic purchase can read them directly.
    entries.push({
      alterOptiId: vo.id,
      data: row,
      shopType: shop.type,
      vo,
      grid: vo.grid,
      isPopup: row.isPopup,
      buyNum: vo.num,
      hasWholeLifeCard: false,
      effect: row.isSpecial,
      limitTips: limitTips ? i18n(LIMIT_TIPS[Number(row.limit?.[0] ?? 0)] ?? "") : "",
    });
    const cost = row.costs?.entites[0];
    // Each currency appears once, in the order of the records, not of the sorted goods. Costs in
    // A, B, A give two rows, A and B.
    if (cost && !currencies.some(([type, code]) => type === cost.type && code === cost.code)) currencies.push([cost.type, cost.code, true]);
  }
  // one line for the whole list, however many of its goods the table lacks
  if (unknown > 0) LogMgr.logError("[ShopRefreshView]", "商品配置不存在", unknown, "条, 首个 id:", firstUnknown);
  // Slot order matters beyond the display: autoBuyBatch spends the budget in this order, so lower
  // slots are served first.
  entries.sort((a, b) => a.grid - b.grid);
  return { entries, currencies };
}

/**
 * The automatic purchase of a shop: one unit of each chosen goods still allowed, in list order,
 * while its currency's budget (the owned amount) covers its price.
 */
export function autoBuyBatch(shop: SShopInfoVO, entries: readonly ShopGoodsEntry[]): ShopBatchGoods[] {
  // Works in two passes: the first notes the owned amount of each currency, the second spends from
  // those notes. Nothing is sent here; the caller sends the result.
  const ids = shop.autoBuyInfo?.autoBuyIds ?? [];
  const budget = new Map<string, number>();
  for (const entry of entries) {
    const cost = entry.data.costs?.entites[0];
    const key = cost ? `${cost.type}:${cost.code}` : "";
    // Set once per currency, so goods sharing a currency draw on one amount instead of each seeing
    // the full one.
    if (cost && !budget.has(key)) budget.set(key, cost.hasNum);
  }
  const batch: ShopBatchGoods[] = [];
  for (const entry of entries) {
    const id = entry.data.id;
    const cost = entry.data.costs?.entites[0];
    // Goods without a cost entity are never bought automatically, even when their id is chosen.
    if (!cost || !ids.includes(id)) continue;
    const key = `${cost.type}:${cost.code}`;
    // What the limit still allows in this slot: the maximum for the goods less what boughtOf
    // counts.
    const left = ShopModule.Ins.getMaxNum(id) - boughtOf(id, entry.grid, entry.buyNum);
    const money = budget.get(key) ?? 0;
    // Goods that cannot be paid for are skipped, and the loop goes on to cheaper ones. With 100
    // owned and prices 60, 50 and 40, the first is taken, the second fails against the remaining
    // 40, and the third is taken.
    if (money < cost.num || left <= 0) continue;
    budget.set(key, money - cost.num);
    batch.push({ id, num: 1, grid: entry.grid });
  }
  return batch;
}

/** What the automatic purchase was last run for: the day, the shop's goods and refresh counts, the chosen goods. */
function autoBuyKeyOf(shop: SShopInfoVO, day: string): string {
  // The bought amounts are left out of the key on purpose of comparison: a redraw that only
  // changes them yields the same key and starts no second purchase. Goods 7 in slot 1 and 9 in
  // slot 2 give "7@1,9@2".
  const goods = shop.buyRecords.map((r) => `${r.id}@${r.grid}`).join(",");
  const chosen = (shop.autoBuyInfo?.autoBuyIds ?? []).join(",");
  // A free, paid or advert refresh that moves its counter changes the key even if the same goods
  // come up again, and so does a new day or another choice of goods.
  return [day, shop.count, shop.buyCount, shop.adRefreshTimes, goods, chosen].join("|");
}

/**
 * Keeps the chosen shopType apart from the data: the shop getter looks the information up anew
 * each time, so after a tab change it may be undefined until the reply comes. Fields such as
 * workType, autoSwitch and maxADRefreshTimes are set by redraw and describe the shop last drawn.
 */
@RefClass("ShopRefreshView")
export class ShopRefreshView extends BasePanel {
  shopType: number = T.ShopTypeRefresh;
  workType = 0;
  autoSwitch = false;
  canAutoBuy = false;
  adCD = 0;
  maxADRefreshTimes = 0;
  entries: ShopGoodsEntry[] = [];
  /**
   * False until the shown shop's goods have been handed to the list once; opening the screen and
   * changing tab reset it.
   */
  private _filled = false;
  private _timer: number | null = null;
  /**
   * True while a delayed checkPassDay is waiting, so several redraws in a row share one check.
   */
  private _autoBuyPending = false;
  /**
   * Shop types by tab index, used to turn a tapped tab into a shop and a shop into its tab.
   */
  private _tabShops: number[] = [];

  private _sub: ScrollView | null = null;
  private _list: ScrollerListComponent | null = null;
  private _tabbar: TabBarComponent | null = null;
  private _resourceBar: ResourceBarComponent | null = null;
  private _refreshLeft: Label | null = null;
  private _time: Label | null = null;
  private _back: GameButton | null = null;
  private _help: GameButton | null = null;
  private _refresh: ColorCostBtnComponent | null = null;
  private _autoBuy: Node | null = null;
  private _autoBuyCheck: Toggle | null = null;
  private _autoBuyBtn: GameButton | null = null;
  private _model: GameSpine | null = null;
  /**
   * The label's resting height, taken once in init; the countdown shift is always computed from it
   * and cannot add up.
   */
  private _refreshLeftY = 0;

  constructor() {
    super();
    this.skinName = SHOP_REFRESH_VIEW_SKIN;
  }

  override init(root: Node, align = true): void {
    // Read before super.init, so that a second call neither repeats the lookups nor records an
    // already shifted label height.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = ShopRefreshViewNode;
    this._sub = res.getComponent(N.Sub, ScrollView);
    this._list = res.getComponent(N.List, ScrollerListComponent);
    this._list?.setItemComponent(ShopUIItem);
    this._tabbar = res.getComponent(N.TabBar, TabBarComponent);
    this._resourceBar = res.getComponent(N.ResourceBar, ResourceBarComponent);
    this._refreshLeft = res.getComponent(N.RefreshLeft, Label);
    this._refreshLeftY = this._refreshLeft?.node.y ?? 0;
    this._time = res.getComponent(N.Time, Label);
    this._back = res.getComponent(N.Back, GameButton);
    this._help = res.getComponent(N.Help, GameButton);
    this._refresh = res.getComponent(N.Refresh, ColorCostBtnComponent);
    this._autoBuy = res.getNode(N.AutoBuy);
    this._autoBuyCheck = res.getComponent(N.AutoBuyCheck, Toggle);
    this._autoBuyBtn = res.getComponent(N.AutoBuyBtn, GameButton);
    this._model = res.getComponent(N.Model, GameSpine);
    if (this._model) {
      const model = this._model;
      // Set before the source, so the handler is in place by the time the model finishes loading.
      model.setLoadCompletedHandle(() => model.play("daiji", true));
      model.source = SHOPKEEPER_SPINE;
    }
  }

  override updateView(args?: { shopType?: number; workType?: number }): void {
    // The opener's shop comes first, then the module's current one, then the black-market shop. A
    // type of 0 counts as not given.
    this.shopType = args?.shopType || ShopModule.Ins.curShopType || T.ShopTypeRefresh;
    this._filled = false;
    this.initTabbar();
    // opened without the shop's information: it is asked for, and the reply draws the screen
    if (!this.shop) ShopModule.Ins.getShopInfo(this.shopType);
    this.redraw();
  }

  override addEvents(): void {
    this._back?.addListener(BtnEventType.OnTouchTap, this.onBack, this);
    this._help?.addListener(BtnEventType.OnTouchTap, this.onHelp, this);
    this._refresh?.addListener(BtnEventType.OnTouchTap, this.onBtnRresh, this);
    this._autoBuyBtn?.addListener(BtnEventType.OnTouchTap, this.onOpenAutoBuy, this);
    this._autoBuyCheck?.node.on("toggle", this.toggleCallBack, this);
    // A single callback slot, not a listener list: setting it replaces what was there, and
    // removeEvents empties it with null.
    if (this._tabbar) this._tabbar.onItemSelectCallback = (index) => this._updateTab(index);
    ShopModule.Ins.addListener(ShopModuleEventType.SHOP_INFO_UPDATE, this.onShopInfo, this);
    SDKMgr.Ins.addListener(SDKMgrEvents.AdWatchDone, this._advPlayFinish, this);
  }

  override removeEvents(): void {
    this._back?.removeListener(BtnEventType.OnTouchTap, this.onBack, this);
    this._help?.removeListener(BtnEventType.OnTouchTap, this.onHelp, this);
    this._refresh?.removeListener(BtnEventType.OnTouchTap, this.onBtnRresh, this);
    this._autoBuyBtn?.removeListener(BtnEventType.OnTouchTap, this.onOpenAutoBuy, this);
    this._autoBuyCheck?.node.off("toggle", this.toggleCallBack, this);
    if (this._tabbar) this._tabbar.onItemSelectCallback = null;
    ShopModule.Ins.removeListener(ShopModuleEventType.SHOP_INFO_UPDATE, this.onShopInfo, this);
    SDKMgr.Ins.removeListener(SDKMgrEvents.AdWatchDone, this._advPlayFinish, this);
    // The countdown ends with the listeners; otherwise the interval would go on writing to the
    // label.
    this._stopTimer();
  }

  /** The help bubble of the shown shop's feature (the black-market one for shops without their own), at the help button. */
  onHelp(): void {
    // The button's own origin in world space, or the world origin when the button is missing.
    const worldPos = this._help?.node.convertToWorldSpaceAR({ x: 0, y: 0 }) ?? { x: 0, y: 0 };
    UIMgr.Ins.open(SHOP_HELP_VIEW, UILayerType.Tooltip, { moduleId: refreshModuleOf(this.shopType), worldPos });
  }

  /** The shop this screen shows, or nothing before its information arrived. */
  get shop(): SShopInfoVO | undefined {
    return ShopModule.Ins.getShopInfoOf(this.shopType);
  }

  /** mended: only a reply for the shown shop redraws it; other shops' replies leave its goods. */
  onShopInfo(_sender: unknown, args: unknown[]): void {
    const data = args[0] as ShopInfoUpdateData | undefined;
    if (data?.shopType !== this.shopType) return;
    this.redraw();
  }

  // ---- tabs ----

  /** One tab per shop of the table; the shown shop's tab is selected. */
  initTabbar(): void {
    this._tabShops = SHOP_TABS.map((t) => t.shopType);
    const bar = this._tabbar;
    if (!bar) return;
    const tabs: TabBarData[] = SHOP_TABS.map((t, index) => ({ index, text: i18n(t.name), icon: shopTabIconPath(t.icon) }));
    bar.setData(tabs);
    const index = this._tabShops.indexOf(this.shopType);
    // A shop without a tab leaves the bar's selection as it is. Should the bar report this
    // selection back, _updateTab ignores it because the shop is already the shown one.
    if (index >= 0) bar.setIndex(index, false);
  }

  _updateTab(index: number): void {
    const shopType = this._tabShops[index];
    // Drops an index without a shop and a tap on the current tab, so neither causes a request.
    if (!shopType || shopType === this.shopType) return;
    this.shopType = shopType;
    // The new shop's goods count as a first fill, which also scrolls the list to the top.
    this._filled = false;
    // No redraw happens here; the reply reaches onShopInfo, which compares it with the shopType
    // set above.
    ShopModule.Ins.getShopInfo(shopType);
  }

  // ---- redraw ----

  redraw(): void {
    const shop = this.shop;
    // Without the shop's information nothing is touched; the update event calls this again.
    if (!shop) return;
    const work = ShopWorkLO.get(shop.type);
    this.workType = work?.workType ?? 0;
    this.autoSwitch = !!shop.autoBuyInfo?.autoSwitch;
    const blackMarket = shop.type === (T.ShopTypeRefresh as number);
    if (blackMarket) {
      const today = ShopModule.todayText();
      // Done once per day: the first redraw of the black-market shop stores today's text and
      // updates the notice, and later ones that day find it stored.
      if (ShopModule.Ins.getShopCache(shop.type) !== today) {
        ShopModule.Ins.setShopCache(shop.type, today);
        NoticeMgr.Ins.updateNotice(NoticeType.SHOP_ShopTypeRefresh);
      }
    }
    // A missing or unreadable constant gives 0, which means no waiting time between adverts.
    this.adCD = Number(ConstLO.ADRefreshShopCD) || 0;
    this.maxADRefreshTimes = work?.maxADRefreshTimes ?? 0;
    this.refreshBtnUpdate(shop);
    this.updateSche(shop);
    // Must come before the automatic check, which buys from this.entries.
    this.updateList(shop);
    this.initAutoBuy(shop);
    if (blackMarket && !this._autoBuyPending) {
      this._autoBuyPending = true;
      // The check runs later and looks at the state afresh, since the screen may have been closed
      // or the tab changed meanwhile.
      TimeMgr.Ins.callFew(() => {
        this._autoBuyPending = false;
        if (UIMgr.Ins.isOpen(SHOP_VIEW_NAME)) this.checkPassDay();
      });
    }
  }

  refreshBtnUpdate(shop: SShopInfoVO): void {
    const btn = this._refresh;
    const free = shop.count > 0;
    if (btn) {
      btn.string = i18n(free ? "免费刷新" : "刷新");
      const cost = free ? undefined : refreshCostRow(shop)?.costs?.entites[0];
      // Null clears the price, so a free refresh does not keep the amount of an earlier paid one.
      btn.cost = cost ? { type: cost.type, code: cost.code, num: cost.num } : null;
    }
    if (this._refreshLeft) this._refreshLeft.string = i18n(free ? "免费刷新" : "刷新时间");
  }

  updateSche(shop: SShopInfoVO): void {
    // Each redraw starts from no timer, so repeated replies never leave two intervals running.
    this._stopTimer();
    // Only a shop without free refreshes counts down to midnight; with one left the time is taken
    // as 0 and the label is hidden.
    const left = shop.count <= 0 ? TimerManager.Ins.getLeftTime([24, 0, 0]) : 0;
    if (left > 0) {
      this._showCountdown(true);
      // Writes the time at once; the interval's first tick comes only a second later.
      this._tickCountdown();
      this._timer = hostLoop.setInterval(() => this._tickCountdown(), 1000);
    } else {
      this._showCountdown(false);
    }
  }

  private _tickCountdown(): void {
    const left = TimerManager.Ins.getLeftTime([24, 0, 0]);
    if (left > 0) {
      if (this._time) this._time.string = TimerManager.Ins.getFormatBySecond1(left);
      return;
    }
    // At midnight the countdown only hides itself and stops; it asks for no new shop information.
    this._showCountdown(false);
    this._stopTimer();
  }

  private _showCountdown(on: boolean): void {
    if (this._time) this._time.node.active = on;
    // The refresh label moves by 20 while the time is shown and returns to its resting height
    // after.
    if (this._refreshLeft) this._refreshLeft.node.y = on ? this._refreshLeftY + 20 : this._refreshLeftY;
  }

  private _stopTimer(): void {
    if (this._timer !== null) hostLoop.clearInterval(this._timer);
    // Null also tells countdownOn that nothing runs, and lets this be called again without effect.
    this._timer = null;
  }

  /** Whether the countdown runs. */
  get countdownOn(): boolean {
    return this._timer !== null;
  }

  updateList(shop: SShopInfoVO): void {
    // Only the honour shop asks for the limit texts; elsewhere they are empty.
    const { entries, currencies } = goodsEntriesOf(shop, shop.type === (T.ShopTypeHonour as number));
    this.entries = entries;
    const list = this._list;
    if (list) {
      // The first fill sets the data provider and goes to the top 100 ms later. Later redraws of
      // the same shop replace the rows and ask for no scrolling, so a purchase does not send the
      // player back to the top.
      if (!this._filled) {
        this._filled = true;
        list.dataProvider = entries;
        hostLoop.setTimeout(() => this._sub?.scrollToTop(0), 100);
      } else {
        list.replaceAll(entries);
      }
    }
    this._resourceBar?.setData({ data: currencies });
  }

  initAutoBuy(shop: SShopInfoVO): void {
    const blackMarket = shop.type === (T.ShopTypeRefresh as number);
    if (this._autoBuy) this._autoBuy.active = blackMarket;
    // Other shops hide the whole group, so its check box and button need no update.
    if (!blackMarket) return;
    this.canAutoBuy = vipAllowsAutoBuy();
    const check = this._autoBuyCheck;
    if (check) {
      check.node.active = this.canAutoBuy;
      // Shows the switch as the shop's information has it, including after a change sent from the
      // choice panel.
      check.isChecked = this.autoSwitch;
    }
    // The button is dimmed, not disabled: a tap still reaches onOpenAutoBuy, which names the VIP
    // level needed.
    if (this._autoBuyBtn) this._autoBuyBtn.node.opacity = this.canAutoBuy ? 255 : 128;
  }

  // ---- automatic purchase ----

  checkPassDay(): void {
    const shop = this.shop;
    // Reads the current shop instead of the one that was drawn, so a tab change during the delay
    // ends here.
    if (!shop || shop.type !== (T.ShopTypeRefresh as number) || !shop.autoBuyInfo?.autoSwitch || !vipAllowsAutoBuy()) return;
    // Only a value that converts to 0 goes on. A missing autoBuyDt becomes NaN, which differs from
    // 0 and stops the purchase too.
    if (Number(shop.autoBuyInfo.autoBuyDt) !== 0) return;
    const key = autoBuyKeyOf(shop, ShopModule.todayText());
    // mended: the automatic purchase runs once per refresh or day, not on every redraw
    const module = ShopModule.Ins;
    if (module.autoBuyDoneKey === key) return;
    // Stored before the batch is built, so a state with nothing to buy also counts as handled. It
    // lives on the module and therefore outlasts this screen.
    module.autoBuyDoneKey = key;
    const batch = autoBuyBatch(shop, this.entries);
    // mended: an empty batch is never sent
    if (batch.length > 0) module.BuyGoodsBatch(shop.type, batch);
  }

  // ---- buttons ----

  onBack(): void {
    this.close();
  }

  toggleCallBack(): void {
    // Sends the box's state only; autoSwitch here follows at the next redraw.
    ShopModule.Ins.setAutoBuySwitch(this.shopType, !!this._autoBuyCheck?.isChecked);
  }

  onBtnRresh(): void {
    const shop = this.shop;
    if (!shop) return;
    // Kept for the dialog's callbacks, so a confirmed refresh goes to the shop that was shown at
    // the tap.
    const type = shop.type;
    if (shop.count > 0) {
      UIMgr.Ins.open("CommonTipsDialog", UILayerType.View, {
        commonTips: i18n(FREE_REFRESH_TIP),
        clickCB: (r: TipsClickResult) => {
          if (r.type === 1) ShopModule.Ins.refeshShop(type, () => MsgUtils.Ins.addMidMsg(i18n(REFRESHED)));
        },
      });
      return;
    }
    const row = refreshCostRow(shop);
    // Without a price row the refresh is refused; it must not go through as one that costs
    // nothing.
    if (!row) {
      LogMgr.logWarning("[ShopRefreshView]", "没有刷新价格配置", type, shop.buyCount);
      MsgUtils.Ins.addMidMsg(i18n("暂时无法兑换"));
      return;
    }
    const costs = (row.costs?.entites ?? []).map((c) => [c.type, c.code, c.num] as [number, number, number]);
    // The advert choice needs both the function's setting to be 1 and a watch left for this shop.
    const advert = SDKMgr.Ins.getPerformConfig(PerformType.AdvFunction, 0) === 1 && shop.adRefreshTimes < this.maxADRefreshTimes;
    const adConfig = advert
      ? {
          btn_lb: i18n("次数") + `${this.maxADRefreshTimes - shop.adRefreshTimes}/${this.maxADRefreshTimes}`,
          endTime: shop.adRefreshDt + this.adCD,
        }
      : undefined;
    UIMgr.Ins.open("CommonTipsDialog", UILayerType.View, {
      cost: costs,
      costTips: i18n("，刷新一次商店吗"),
      noCancelBtn: advert,
      adConfig,
      clickCB: (r: TipsClickResult) => {
        if (r.type === 1) {
          // The owned amount is checked when the player confirms, since it may have changed while
          // the dialog was open.
          if (EntityDataLoader.Ins.checkEnough(costs)) ShopModule.Ins.buyRefreshCount(type, () => MsgUtils.Ins.addMidMsg(i18n(REFRESHED)));
          else MsgUtils.Ins.addMidMsg(i18n("刷新所需钻石不足"));
        } else if (r.type === 3) this._playAdvert(shop);
      },
    });
  }

  private _playAdvert(shop: SShopInfoVO): void {
    // Waiting time and count are tested again at the tap. With a last refresh at 1000 and a wait
    // of 300, 1299 is refused and 1300 passes.
    if (shop.adRefreshDt + this.adCD - GameMgr.Ins.serverTime() > 0) {
      MsgUtils.Ins.addMidMsg(i18n("正在冷却中，请稍后"));
      return;
    }
    if (shop.adRefreshTimes >= this.maxADRefreshTimes) {
      MsgUtils.Ins.addMidMsg(i18n("今日次数已用完"));
      return;
    }
    // Only starts the advert; the refresh is requested in _advPlayFinish once AdWatchDone arrives
    // with the same ad_position.
    SDKMgr.Ins.sdk.playAds({ ad_position: ADV_FUNTION_NAME.ShopRefreshCount });
  }

  _advPlayFinish(_sender: unknown, args: unknown[]): void {
    // The event's payload is unknown, so its shape is checked before ad_position is read; adverts
    // watched for other positions are ignored.
    const first: unknown = Array.isArray(args) ? args[0] : undefined;
    const position = first !== null && typeof first === "object" ? (first as { ad_position?: unknown }).ad_position : undefined;
    if (position !== ADV_FUNTION_NAME.ShopRefreshCount) return;
    ShopModule.Ins.refreshByAd(this.shopType);
  }

  onOpenAutoBuy(): void {
    const shop = this.shop;
    if (!shop) return;
    if (!vipAllowsAutoBuy()) {
      MsgUtils.Ins.addMidMsg(i18n("VIP等级${0}可解锁", autoBuyVipLevel()));
      return;
    }
    const pool: ShopAutoBuyPoolEntry[] = [];
    // Sorts a copy by id, because sort works in place and would otherwise reorder the list ofShop
    // returned.
    for (const row of [...RefreshShopRows.ofShop(shop.type)].sort((a, b) => a.id - b.id)) {
      const goods = ShopLO.get(row.id);
      // Rows whose goods are not in ShopLO are left out, as the panel reads reward and costs from
      // that data.
      if (goods) pool.push({ id: row.id, data: goods, shopType: shop.type, grid: row.grid });
    }
    UIMgr.Ins.open(SHOP_AUTO_BUY_PANEL, UILayerType.View, { info: pool });
  }

  /** The lifetime-card notice; "前往" hides the shop screen. */
  onDiscount(): void {
    UIMgr.Ins.open("CommonTipsDialog", UILayerType.View, {
      commonTips: i18n("兑换终生卡可享受黑市商人额外8折优惠"),
      btnStyle: { confirm: { text: "前往", color: BTN_COLOR.YELLOW } },
      clickCB: (r: TipsClickResult) => {
        if (r.type === 1) this.close();
      },
    });
  }
}

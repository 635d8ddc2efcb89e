// The goods cell of the shop lists: icon, name, discount badge, end countdown, purchase count and
// a buy button with the price; the button opens the buy dialog.
import { BaseItem } from "../../../component/ui/item/BaseItem.js";
import type { ScrollerListComponent } from "../../../component/ui/list/ScrollerListComponent.js";
import type { ShopLO } from "../../../config/catalogue/item.js";
import { BTN_COLOR, SHOP_ITEM_BG_FRAME_COLOR } from "../../../core/config/ClientEnum.js";
import { GameMgr } from "../../../core/game/GameMgr.js";
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { MsgUtils } from "../../../core/popMessage/MsgUtils.js";
import { TimerManager } from "../../../core/time/TimerManager.js";
import { i18n } from "../../../core/utils/i18n.js";
import { ResPathUtils } from "../../../core/utils/ResPathUtils.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { GameSprite } from "../../../extension/game/GameSprite.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { ResBase } from "../../../extension/view/ResBase.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { Label, hostLoop, type Node, type NodeEvent, type ScrollView } from "../../../platform/engine/index.js";
import { ShopBuyLimitType_Shop_Enum, ShopType_Shop_Enum } from "../../../proxy/proto/ShopProto.js";
import { ColorCostBtnComponent } from "../../common/component/ColorCostBtnComponent.js";
import { EntityDataLoader } from "../../common/entity/EntityDataLoader.js";
import { ShopModule } from "../ShopModule.js";
import { SOLD_OUT_TIP, boughtOf, discountPercent, discountText } from "../shopGoods.js";
import type { SBuyRecordVO } from "../types/SShopInfoVO.js";
import type { ShopBuyNumArgs } from "./ShopBuyNumView.js";

/** The done callback the buy dialog calls instead of buying. */
export type ShopDoneCB = (result: { type: number; id: number; num: number }) => void;

/** The entry a shop list hands to a goods cell. */
export interface ShopGoodsEntry {
  /** The key by which the list reuses cells. */
  alterOptiId?: number;
  data: ShopLO;
  shopType: number;
  grid: number;
  vo?: SBuyRecordVO;
  isPopup?: number;
  /** Units already bought, when the buy record carries it. */
  buyNum?: number;
  hasWholeLifeCard?: boolean;
  effect?: boolean | number;
  limitTips?: string;
  add10?: boolean;
  hideDiscount?: boolean;
  buyFunc?: () => void;
  customCB?: ShopDoneCB;
  isSelect?: boolean;
}

/** Names of the cell's parts. */
export const ShopUIItemNode = {
  Item: "baseItemNode",
  Time: "gp_time",
  TimeLabel: "lb_time",
  Effect: "gp_effect",
  Discount: "gp_discount",
  DiscountLabel: "blb_discount",
  Name: "lab_name",
  Purchase: "node_purchase",
  Frame: "frame",
  Limit: "lb_limit",
} as const;

/**
 * Puts goods rows into a list: the first time as its data, scrolled to the top a moment later;
 * after that by replacing the rows. Answers whether the list has been filled.
 */
export function fillGoodsList(
  list: ScrollerListComponent | null,
  scroll: () => ScrollView | null,
  rows: ShopGoodsEntry[],
  filled: boolean,
): boolean {
  if (!list) return filled;
  if (filled) list.replaceAll(rows);
  else {
    list.dataProvider = rows;
    hostLoop.setTimeout(() => scroll()?.scrollToTop(0), 100);
  }
  return true;
}

export const SHOP_BUY_NUM_VIEW = "ShopBuyNumView";
export const GOODS_ENDED = "已结束";

/** The layer of a shop's buy dialog and reward view. */
export const shopLayerOf = (shopType: number): UILayerType =>
  shopType === (ShopType_Shop_Enum.ShopTypeNihility as number) ? UILayerType.Tooltip : UILayerType.View;

@RefClass("ShopUIItem")
export class ShopUIItem extends BaseComponent {
  private _data: ShopGoodsEntry | null = null;
  private _isStart = false;
  private _drawnId = 0;
  private _endDt = 0;
  private _item: BaseItem | null = null;
  private _time: Node | null = null;
  private _timeLabel: Label | null = null;
  private _effect: Node | null = null;
  private _discount: Node | null = null;
  private _discountLabel: Label | null = null;
  private _name: Label | null = null;
  private _purchase: ColorCostBtnComponent | null = null;
  private _frame: GameSprite | null = null;
  private _limit: Label | null = null;

  get data(): ShopGoodsEntry | null {
    return this._data;
  }

  set data(value: ShopGoodsEntry | null) {
    this._data = value ?? null;
    this.redraw();
  }

  get isSelect(): boolean {
    return !!this._data?.isSelect;
  }

  set isSelect(value: boolean) {
    if (this._data) this._data.isSelect = value;
    this.redraw();
  }

  protected onLoad(): void {
    const N = ShopUIItemNode;
    const find = (name: string): Node | null => ResBase.getNode(this.node, name);
    this._item = find(N.Item)?.getComponentInChildren(BaseItem) ?? null;
    // the goods icon opens its details
    if (this._item) this._item.touchEnable = true;
    this._time = find(N.Time);
    this._timeLabel = find(N.TimeLabel)?.getComponent(Label) ?? null;
    this._effect = find(N.Effect);
    this._discount = find(N.Discount);
    this._discountLabel = find(N.DiscountLabel)?.getComponent(Label) ?? null;
    this._name = find(N.Name)?.getComponent(Label) ?? null;
    this._purchase = find(N.Purchase)?.getComponent(ColorCostBtnComponent) ?? null;
    this._frame = find(N.Frame)?.getComponent(GameSprite) ?? null;
    this._limit = find(N.Limit)?.getComponent(Label) ?? null;
  }

  protected start(): void {
    this._isStart = true;
    this.redraw();
  }

  protected onEnable(): void {
    this._purchase?.addListener(BtnEventType.OnTouchTap, this.purchase, this);
    // departs from a card whose only controls are its icon and its buy button: the list makes the
    // card a button, and a tap on it beside those two opens the goods' details as the icon does
    this.node.getComponent(GameButton)?.addListener(BtnEventType.OnTouchTap, this._onCardTap, this);
  }

  protected onDisable(): void {
    this._purchase?.removeListener(BtnEventType.OnTouchTap, this.purchase, this);
    this.node.getComponent(GameButton)?.removeListener(BtnEventType.OnTouchTap, this._onCardTap, this);
    this._stopCountdown();
  }

  protected onDestroy(): void {
    this._stopCountdown();
  }

  /** A tap on the card: the icon and the buy button answer their own taps, which reach the card too. */
  private _onCardTap(_sender: GameButton, args?: readonly unknown[]): void {
    const at = (args?.[0] as NodeEvent | undefined)?.target as Node | null | undefined;
    const own = (n: Node | null | undefined): boolean => !!n && !!at && (at === n || at.isChildOf(n));
    if (own(this._purchase?.node) || own(this._item?.node)) return;
    this._item?.onTouch();
  }

  /** The costs in use: the lifetime-card ones when the entry asks for them. */
  private _costs(entry: ShopGoodsEntry) {
    const row = entry.data;
    const wholeLife = !!entry.hasWholeLifeCard && !!row.wholeLifeDiscountDisplay;
    return (wholeLife ? row.wholeLifeCosts : row.costs)?.entites ?? [];
  }

  /** Units still allowed in the period. */
  get leftNum(): number {
    const entry = this._data;
    if (!entry) return 0;
    return ShopModule.Ins.getMaxNum(entry.data.id) - boughtOf(entry.data.id, entry.grid, entry.buyNum);
  }

  redraw(): void {
    const entry = this._data;
    if (!this._isStart || !entry) return;
    const row = entry.data;
    if (row.id !== this._drawnId) {
      this._drawnId = row.id;
      const reward = row.reward?.entites[0];
      if (this._item) {
        this._item.data = reward ? { type: reward.type, code: reward.code, num: reward.num } : null;
        if (this._item.frame) this._item.frame.node.active = false;
      }
      if (this._name) this._name.string = row.name;
      const color = reward ? EntityDataLoader.Ins.getDataLoaderByTypeCode(reward.type, reward.code).color : 0;
      const bg = SHOP_ITEM_BG_FRAME_COLOR[color];
      if (this._frame && bg) this._frame.source = ResPathUtils.getTexturePath(bg);
    }
    const bought = boughtOf(row.id, entry.grid, entry.buyNum);
    const max = ShopModule.Ins.getMaxNum(row.id);
    const btn = this._purchase;
    if (btn) {
      const soldOut = max - bought <= 0;
      btn.string = i18n(soldOut ? "已兑换" : "兑 换");
      btn.color = soldOut ? BTN_COLOR.GRAY : BTN_COLOR.YELLOW;
      // departs from showing the cost always: a goods bought up shows no price, so it no longer reads as for sale
      const cost = soldOut ? undefined : this._costs(entry)[0];
      btn.cost = cost ? { type: cost.type, code: cost.code, num: cost.num } : null;
    }
    const percent = discountPercent(row, !!entry.hasWholeLifeCard);
    const badge = !entry.hideDiscount && percent !== 100;
    if (this._discount) this._discount.active = badge;
    if (this._discountLabel) this._discountLabel.string = badge ? discountText(percent) : "";
    this._stopCountdown();
    this._endDt = Number(row.endDt) || 0;
    if (this._time) this._time.active = this._endDt > 0;
    if (this._endDt > 0) {
      this._tick();
      this.schedule(this._tick, 1);
    }
    if (!entry.effect && this._effect) this._effect.removeAllChildren();
    if (this._limit) {
      const kind = Number(row.limit?.[0] ?? 0);
      const shows = !!entry.limitTips && kind !== (ShopBuyLimitType_Shop_Enum.Unlimit as number);
      this._limit.string = shows ? `${entry.limitTips}:${bought}/${max}` : "";
    }
  }

  private _tick(): void {
    const left = Math.floor(this._endDt - GameMgr.Ins.serverTime());
    if (this._timeLabel) this._timeLabel.string = left > 0 ? TimerManager.Ins.getFormatBySecond1(left) : i18n(GOODS_ENDED);
    if (left <= 0) this._stopCountdown();
  }

  private _stopCountdown(): void {
    this.unschedule(this._tick);
  }

  /** The buy button: the entry's own action, else the buy dialog for a goods still allowed and affordable. */
  purchase(): void {
    const entry = this._data;
    if (!entry) return;
    if (entry.buyFunc) {
      entry.buyFunc();
      return;
    }
    const left = this.leftNum;
    if (left <= 0) {
      MsgUtils.Ins.addMidMsg(i18n(SOLD_OUT_TIP));
      return;
    }
    const costs = this._costs(entry);
    if (
      !EntityDataLoader.Ins.checkEnough(
        costs.map((c) => [c.type, c.code, c.num]),
        true,
      )
    )
      return;
    const args: ShopBuyNumArgs = {
      shopConfig: entry.data,
      type: entry.shopType,
      costs: [...costs],
      id: entry.data.id,
      grid: entry.grid,
      add10: entry.add10,
      doneCB: entry.customCB,
      leftNum: left,
    };
    UIMgr.Ins.open(SHOP_BUY_NUM_VIEW, shopLayerOf(entry.shopType), args);
  }
}

// The buy dialog: how many units of one goods to buy, within its limit and what the owned
// currency allows, with the total price; buying goes to the shop module (or the opener's callback),
// one purchase until its answer.
import { BaseItem } from "../../../component/ui/item/BaseItem.js";
import type { ShopLO } from "../../../config/catalogue/item.js";
import { GeneralConfig } from "../../../core/utils/GeneralConfig.js";
import { i18n } from "../../../core/utils/i18n.js";
import { MultOptGroup, MultOptGroupTypes } from "../../../core/view/compoment/MultOptGroup.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { Label, type Node } from "../../../platform/engine/index.js";
import { ColorCostBtnComponent } from "../../common/component/ColorCostBtnComponent.js";
import type { EntityRecord } from "../../common/entity/EntityRecord.js";
import { PendingRequestGuard } from "../../common/PendingRequestGuard.js";
import { ShopModule } from "../ShopModule.js";
import type { ShopDoneCB } from "./ShopUIItem.js";

export const SHOP_BUY_NUM_VIEW_SKIN = "shop/prefabs/view/ShopBuyNumSkin";

export const ShopBuyNumViewNode = {
  Name: "lb_name",
  Item: "base_item",
  Chooser: "mult_opt_group",
  CountTip: "lb_buyCountTip",
  Buy: "btn_buy",
} as const;

/** The open data of the dialog. */
export interface ShopBuyNumArgs {
  /** The goods row; its first reward is shown. */
  shopConfig?: ShopLO;
  type?: number;
  id: number;
  grid?: number;
  /** The goods' cost entities; the first prices the purchase. */
  costs?: readonly EntityRecord[];
  add10?: boolean;
  /** The wanted count, when the opener knows it. */
  buyNum?: number;
  /** Units still allowed in the period, when the opener knows it. */
  leftNum?: number;
  doneCB?: ShopDoneCB;
  /** Given the count, returns an object whose `total` is the price. */
  countFun?: (count: number) => { total: number };
}

@RefClass("ShopBuyNumView")
export class ShopBuyNumView extends BasePanel {
  args: ShopBuyNumArgs | null = null;
  shopType = 0;
  grid: number | undefined = undefined;
  doneCB: ShopDoneCB | undefined = undefined;

  private _lbName: Label | null = null;
  private _item: BaseItem | null = null;
  private _chooser: MultOptGroup | null = null;
  private _countTip: Label | null = null;
  private _buy: ColorCostBtnComponent | null = null;
  /** The purchase sent: another waits for its answer (its reply closes the dialog). */
  private readonly _buying = new PendingRequestGuard();

  constructor() {
    super();
    this.skinName = SHOP_BUY_NUM_VIEW_SKIN;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = ShopBuyNumViewNode;
    this._lbName = res.getComponent(N.Name, Label);
    this._item = res.getComponent(N.Item, BaseItem);
    this._chooser = res.getComponent(N.Chooser, MultOptGroup);
    this._countTip = res.getComponent(N.CountTip, Label);
    this._buy = res.getComponent(N.Buy, ColorCostBtnComponent);
  }

  /** Whether a purchase sent waits for its answer. */
  get buying(): boolean {
    return this._buying.pending;
  }

  /** The count chosen now. */
  get count(): number {
    return this._chooser?.num ?? 1;
  }

  override updateView(args?: ShopBuyNumArgs): void {
    if (args) this.args = args;
    const a = this.args;
    if (!a) return;
    if (a.type) this.shopType = a.type;
    this.grid = a.grid;
    this.doneCB = a.doneCB;
    const reward = a.shopConfig?.reward?.entites[0];
    if (this._item) {
      this._item.node.active = !!reward;
      if (reward) this._item.data = { type: reward.type, code: reward.code, num: reward.num };
    }
    if (this._lbName) this._lbName.string = reward ? (GeneralConfig.getEntityConfigByCode(reward.type, reward.code)?.name ?? "") : "";
    if (this._buy) this._buy.string = i18n("兑换");
    if (this._countTip) this._countTip.node.active = false;
    const shop = ShopModule.Ins;
    const fallback = Math.max(1, a.buyNum ? a.buyNum : shop.getPurchasedNum(a.id, a.grid));
    let max = shop.calPriceInfoById(a.id).num;
    if (max === 0) max = fallback;
    if (a.leftNum !== undefined && a.leftNum < max) max = a.leftNum;
    const chooser = this._chooser;
    if (chooser) {
      chooser.max = max;
      chooser.num = a.buyNum || 1;
      if (chooser.a10Btn) chooser.a10Btn.node.active = !!a.add10;
      if (chooser.maxBtn) chooser.maxBtn.node.active = !a.add10;
    }
    this.updatePrice();
  }

  override addEvents(): void {
    this._chooser?.addListener(MultOptGroupTypes.NumberChanged, this.updatePrice, this);
    this._buy?.addListener(BtnEventType.OnTouchTap, this.onBtnBuyTap, this);
  }

  override removeEvents(): void {
    this._chooser?.removeListener(MultOptGroupTypes.NumberChanged, this.updatePrice, this);
    this._buy?.removeListener(BtnEventType.OnTouchTap, this.onBtnBuyTap, this);
  }

  override onClose(): void {
    this._buying.clear();
  }

  /** The price of the chosen count on the button. */
  updatePrice(): void {
    const a = this.args;
    const cost = a?.costs?.[0];
    if (!a || !cost || !this._buy) return;
    const count = this.count;
    const total = a.countFun ? a.countFun(count).total : ShopModule.Ins.calPriceInfoById(a.id, count).unitPrice * count;
    this._buy.cost = { type: cost.type, code: cost.code, num: total };
  }

  onBtnBuyTap(): void {
    const a = this.args;
    if (!a) return;
    if (this.doneCB) {
      this.doneCB({ type: this.shopType, id: a.id, num: this.count });
      return;
    }
    // mended: a second tap with another count went out as a second purchase while the first waited
    if (this._buying.pending) return;
    ShopModule.Ins.buy(this.shopType, a.id, this.count, this.grid, this._buying);
  }
}

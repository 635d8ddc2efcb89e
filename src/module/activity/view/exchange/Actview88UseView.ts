// The count pop-up of the exchange lists: takes one row several times in one request. It closes on
// the next operation reply of any activity; a refused request raises none, so it stays open.

import { ListView } from "../../../../component/ui/list/ListView.js";
import { MultOptGroup, MultOptGroupTypes } from "../../../../core/view/compoment/MultOptGroup.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { isRecord } from "../../../../core/utils/ownMember.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { BasePanel } from "../../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { Label, type Node } from "../../../../platform/engine/index.js";
import { ColorCostBtnComponent } from "../../../common/component/ColorCostBtnComponent.js";
import { ResourceBarComponent } from "../../../common/component/ResourceBarComponent.js";
import { EntityDataLoader } from "../../../common/entity/EntityDataLoader.js";
import type { ActivityDataItem } from "../../base/ActivityDataItem.js";
import { ActivityModule } from "../../ActivityModule.js";
import { ActivityModuleEventType } from "../../types/ActivityModuleEventType.js";
import { sendExchange, triplesOf, type Triple } from "./exchangeRows.js";

/**
 * Lets the player choose how many times to take one row and sends the choice as a single request.
 * updateView stores the row, works out the largest count from price, stock and times left, and
 * then fills the chooser, button, rewards and bar. A change in the chooser updates curNum and the
 * price on the button. The buy tap sends curNum by one of three routes, depending on what the row
 * carries. The other methods read the stored row, so updateView has to come first.
 */
export const ACT_VIEW_88_USE_SKIN = "activity/prefabs/views/Actview88UseView";
export const USE_VIEW_DEFAULT_TEXT = "兑 换";
/** The chooser moves this far left when its "+10" button shows. */
const ADD10_SHIFT = -36;

export const Actview88UseNode = {
  Name: "lb_name",
  Opt: "mult_opt_group",
  Buy: "btn_buy",
  Rewards: "gp_rewards",
  Title: "bigTittle",
  ResourceBar: "resourceBar",
} as const;

/** The pop-up's row with its options. */
export interface Actview88UseData extends ActivityDataItem {
  /**
   * Only an exact true shows the extra button; a missing value hides it.
   */
  showAdd10?: boolean;
  /**
   * Missing or empty text falls back to USE_VIEW_DEFAULT_TEXT, and so does tittleText.
   */
  btn_buyText?: string;
  tittleText?: string;
  /**
   * True alone is not enough: the bar also needs a row with a price.
   */
  showResourseBar?: boolean;
  /**
   * Takes over the purchase: it gets the chosen count and the pop-up sends no request itself.
   */
  buyFun_Actview88UseView?: (count: number) => void;
}

/**
 * The largest count the chooser offers: the units owned (1 when at most one unit is owned, so the
 * buy tap reports a shortage) capped by the times left.
 */
export function useViewMaxCount(unit: number, owned: number, max: number, key: number): number {
  // mended: a unit price of 0 would divide by zero; such a row is capped by its times left alone
  const affordable = unit <= 0 ? Infinity : owned > unit ? Math.floor(owned / unit) : 1;
  // With unit 10, owned 35, max 5 and key 1 there are 4 times left and 3 units affordable, so the
  // result is 3. With only 8 owned it is 1, and once key reaches max it is 0.
  return Math.min(max - key, affordable);
}

@RefClass("Actview88UseView")
export class Actview88UseView extends BasePanel {
  /** The chosen count. */
  curNum = 1;
  /** The largest count offered. */
  maxNum = 0;
  private _row: Actview88UseData | null = null;
  private _nameLb: Label | null = null;
  private _opt: MultOptGroup | null = null;
  private _buy: ColorCostBtnComponent | null = null;
  private _rewards: ListView | null = null;
  private _title: Label | null = null;
  private _bar: ResourceBarComponent | null = null;

  constructor() {
    super();
    this.skinName = ACT_VIEW_88_USE_SKIN;
  }

  get opt(): MultOptGroup | null {
    return this._opt;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = Actview88UseNode;
    this._nameLb = res.getComponent(N.Name, Label);
    this._opt = res.getComponent(N.Opt, MultOptGroup);
    this._buy = res.getComponent(N.Buy, ColorCostBtnComponent);
    this._rewards = res.getComponent(N.Rewards, ListView);
    this._title = res.getComponent(N.Title, Label);
    this._bar = res.getComponent(N.ResourceBar, ResourceBarComponent);
  }

  private get _price(): Triple | undefined {
    // Only the first cost is shown and multiplied; the buy tap checks the whole cost list.
    return triplesOf(this._row?.ext)[0];
  }

  override updateView(data?: unknown): void {
    // An update without a record keeps the row and count already shown.
    if (!isRecord(data)) return;
    const row = data as Actview88UseData;
    this._row = row;
    const opt = this._opt;
    if (opt) {
      if (opt.a10Btn) opt.a10Btn.node.active = row.showAdd10 === true;
      // Both cases are written out, so a row without the button puts the chooser back after one
      // that had it.
      opt.node.x = row.showAdd10 === true ? ADD10_SHIFT : 0;
    }
    const price = this._price;
    const unit = price?.[2] ?? 0;
    const owned = price ? EntityDataLoader.Ins.getDataLoaderByTypeCode(price[0], price[1]).hasNum : 0;
    this.maxNum = useViewMaxCount(unit, owned, Number(row.max) || 0, Number(row.key) || 0);
    // An update starts the choice again at 1. This and maxNum must be set before
    // updateMultOptGroup passes them to the chooser.
    this.curNum = 1;
    if (this._buy) this._buy.string = i18n(row.btn_buyText || USE_VIEW_DEFAULT_TEXT);
    if (this._title) this._title.string = i18n(row.tittleText || USE_VIEW_DEFAULT_TEXT);
    this.updateMultOptGroup();
    this.updateReward();
    this.updateMoney();
  }

  updateMultOptGroup(): void {
    const opt = this._opt;
    if (opt) {
      // The maximum goes in before the number, and the number is read back, so curNum and the
      // price follow what the chooser settled on.
      opt.max = this.maxNum;
      opt.num = this.curNum;
      this.curNum = opt.num;
    }
    this.updatePrice();
  }

  updatePrice(): void {
    const price = this._price;
    if (!this._buy || !price) return;
    // The total for the chosen count: a unit price of 20 taken 3 times shows 60.
    this._buy.cost = { type: price[0], code: price[1], num: price[2] * this.curNum };
  }

  updateReward(): void {
    const row = this._row;
    const rewards = triplesOf(row?.rewards);
    if (this._rewards) this._rewards.dataProvider = rewards.map(([type, code, num]) => ({ type, code, num }));
    if (!this._nameLb) return;
    const first = rewards[0];
    // The row's own title wins, then the name of the first reward; with neither the label is
    // emptied.
    this._nameLb.string = row?.title || (first ? EntityDataLoader.Ins.getDataLoaderByTypeCode(first[0], first[1]).name : "");
  }

  updateMoney(): void {
    const bar = this._bar;
    if (!bar) return;
    const price = this._price;
    bar.node.active = this._row?.showResourseBar === true && !!price;
    if (bar.node.active && price) bar.setData({ data: [[price[0], price[1], false]], gap: 35 });
  }

  onOptNumChanged(): void {
    // The count is taken over before the price is redrawn, or the button would show the total of
    // the previous choice.
    if (this._opt) this.curNum = this._opt.num;
    this.updatePrice();
  }

  onBtnBuyTap(): void {
    const row = this._row;
    if (!row) return;
    const costs = triplesOf(row.ext);
    // This checks the costs of one unit, whatever count is chosen; the count itself is bounded by
    // maxNum in the chooser.
    if (!EntityDataLoader.Ins.checkEnough(costs, true)) return;
    if (typeof row.buyFun_Actview88UseView === "function") {
      row.buyFun_Actview88UseView(this.curNum);
      return;
    }
    // a row without an id (a spend of a companion item) sends only the count
    if (row.id === undefined || row.id === null) {
      ActivityModule.Ins.doCommonOperation({ code: Number(row.activityCode), jsonArgs: JSON.stringify({ num: this.curNum }) });
      return;
    }
    // Only a missing id takes the branch above, so an id of 0 is sent as an ordinary row.
    sendExchange(Number(row.activityCode), Number(row.id), this.curNum);
  }

  private _onReply(): void {
    this.close();
  }

  override addEvents(): void {
    super.addEvents();
    this._buy?.addListener(BtnEventType.OnTouchTap, this.onBtnBuyTap, this);
    this._opt?.addListener(MultOptGroupTypes.NumberChanged, this.onOptNumChanged, this);
    ActivityModule.Ins.addListener(ActivityModuleEventType.ON_OPE_CB, this._onReply, this);
  }

  override removeEvents(): void {
    super.removeEvents();
    this._buy?.removeListener(BtnEventType.OnTouchTap, this.onBtnBuyTap, this);
    this._opt?.removeListener(MultOptGroupTypes.NumberChanged, this.onOptNumChanged, this);
    // The module is shared and outlives the pop-up, so a listener left there would call close
    // again on later replies.
    ActivityModule.Ins.removeListener(ActivityModuleEventType.ON_OPE_CB, this._onReply, this);
  }
}

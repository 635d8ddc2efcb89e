// The magpie market: the server's goods rows for the player, at the buff's discount while uses are
// left, else at a row's own ratio; a purchase sends `shopBuy` with the chosen count.
import { ScrollerListComponent } from "../../../../component/ui/list/ScrollerListComponent.js";
import { UIMgr } from "../../../../core/manager/UIMgr.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { BasePanel } from "../../../../extension/view/BasePanel.js";
import { UILayerType } from "../../../../extension/view/types/UILayerType.js";
import { Label, NodeEventType, type Node } from "../../../../platform/engine/index.js";
import { ResourceBarComponent } from "../../../common/component/ResourceBarComponent.js";
import { ActivityModule } from "../../ActivityModule.js";
import { ActivityModuleEventType } from "../../types/ActivityModuleEventType.js";
import { codeOfParams } from "../../base/activityScreen.js";
import type { Actview88UseData } from "../exchange/Actview88UseView.js";
import { ActView348ShopItemComp } from "./ActView348ShopItemComp.js";
import {
  ActView348DoEvent,
  buffCount,
  discountFactorOf,
  MAGPIE_CODE,
  magpieData,
  shopRowsOf,
  type MagpieShopRow,
  MagpieBuff,
} from "./magpieRules.js";

/**
 * Lists the market's goods and turns a tap on one into a purchase request. updateView reads config
 * and player data, builds the rows with onBtnTap as their callback, and feeds the list, the
 * discount texts and the resource bar from them. A cell that passes its own checks calls back into
 * onBtnTap, which opens the count pop-up; that pop-up's callback sends the operation. While events
 * are attached, a data update for this code runs updateView again, which refreshes counts and
 * prices.
 */
export const ACT_VIEW_348_SHOP_SKIN = "activity/prefabs/views/348/ActView348ShopView";
export const USE_VIEW = "Actview88UseView";
export const ActView348ShopViewText = { Times: "${0}次", Left: "剩余${0}折购买次数:" } as const;

@RefClass("ActView348ShopView")
export class ActView348ShopView extends BasePanel {
  code = MAGPIE_CODE;
  /** Discount uses left. */
  discountNum = 0;
  rows: MagpieShopRow[] = [];
  /**
   * The item the resource bar shows, taken from the first row; null when there are no rows. It is
   * cleared with the events, and updateView sets it again before the bar reads it.
   */
  private _price: { type: number; code: number } | null = null;
  private _list: ScrollerListComponent | null = null;
  private _bar: ResourceBarComponent | null = null;
  private _back: Node | null = null;
  private _time0: Label | null = null;
  private _times1: Label | null = null;

  constructor() {
    super();
    this.skinName = ACT_VIEW_348_SHOP_SKIN;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    this._list = res.getComponent("list", ScrollerListComponent);
    this._list?.setItemComponent(ActView348ShopItemComp);
    this._bar = res.getComponent("resourceBar", ResourceBarComponent);
    this._back = res.getNode("img_back");
    this._time0 = res.getComponent("time_0", Label);
    this._times1 = res.getComponent("times_1", Label);
  }

  override addEvents(): void {
    super.addEvents();
    this._back?.on(NodeEventType.TOUCH_END, this._onBack, this);
    // The same method and target are passed to removeListener in removeEvents; a different
    // function there would leave this panel redrawing after it closed.
    ActivityModule.Ins.addListener(ActivityModuleEventType.DATA_UPDATE, this._onData, this);
  }

  override removeEvents(): void {
    super.removeEvents();
    this._back?.off(NodeEventType.TOUCH_END, this._onBack, this);
    ActivityModule.Ins.removeListener(ActivityModuleEventType.DATA_UPDATE, this._onData, this);
    this._price = null;
  }

  private _onBack(): void {
    this.close();
  }

  private _onData(_sender: unknown, args: unknown[]): void {
    // The event serves every activity, with the code as its first argument. Updates for other
    // codes are ignored, which saves rebuilding the whole list.
    if (Array.isArray(args) && Number(args[0]) === this.code) this.updateView();
  }

  override updateView(params?: unknown): void {
    const code = codeOfParams(params);
    // The refresh from _onData passes no params, so the code given at opening stays in force.
    if (code !== undefined) this.code = code;
    const config = ActivityModule.Ins.getInfo(this.code)?.config;
    const data = magpieData(ActivityModule.Ins.getData(this.code));
    // Count and factor come from the same helpers that shopRowsOf uses, so the header agrees with
    // the row prices.
    this.discountNum = buffCount(data, MagpieBuff.ShopDiscount);
    if (this._times1) this._times1.string = i18n(ActView348ShopViewText.Times, this.discountNum);
    // The factor is in tenths of the full price: a reduction of 200 gives (1000 - 200) / 100 = 8,
    // shown as 8折. It comes from the config and is shown even when no uses are left.
    if (this._time0) this._time0.string = i18n(ActView348ShopViewText.Left, discountFactorOf(config));
    // The arrow function keeps this bound to the panel when a cell calls it.
    this.rows = shopRowsOf(config, data, (row) => this.onBtnTap(row));
    if (this._list) this._list.dataProvider = this.rows;
    const first = this.rows[0];
    this._price = first ? { type: first.cost.type, code: first.cost.code } : null;
    // without rows the bar shows nothing
    if (this._bar) {
      this._bar.node.active = !!this._price;
      if (this._price) this._bar.setData({ data: [[this._price.type, this._price.code, true]], gap: 35 });
    }
  }

  /** Opens the count pop-up; its purchase sends the chosen count as `num`. */
  onBtnTap(row: MagpieShopRow): void {
    const args: Actview88UseData = {
      activityCode: this.code,
      max: row.max,
      key: row.cur,
      rewards: [[row.shop.type, row.shop.code, row.shop.num]],
      ext: [[row.cost.type, row.cost.code, row.cost.num]],
      // Runs when the pop-up confirms, not when it opens. this.code is read at that moment, while
      // row is the one tapped, even if the list has been rebuilt since.
      buyFun_Actview88UseView: (count: number) =>
        ActivityModule.Ins.doCommonOperation({
          code: this.code,
          jsonArgs: JSON.stringify({ id: ActView348DoEvent.shopBuy, num: count, info: row.info }),
        }),
    } as Actview88UseData;
    UIMgr.Ins.open(USE_VIEW, UILayerType.View, args);
  }
}

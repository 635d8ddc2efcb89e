// The festival exchange shops (2122, 28, 3028): the exchange rows of code 88 with the shown rewards
// of [5], their own row cell, and the count pop-up for the shops of code 2122 and of type 28.
import { ScrollerListComponent } from "../../../../component/ui/list/ScrollerListComponent.js";
import { REWARD_STATUS } from "../../../../core/config/ClientEnum.js";
import { UIMgr } from "../../../../core/manager/UIMgr.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { UILayerType } from "../../../../extension/view/types/UILayerType.js";
import { Label, type Node } from "../../../../platform/engine/index.js";
import { GameSprite } from "../../../../extension/game/GameSprite.js";
import { EActivityType_Activity_Enum as A } from "../../../../proxy/proto/ActivityProto.js";
import { EEntityType_Common_Enum } from "../../../../proxy/proto/CommonProto.js";
import { EPropertyType_Property_Enum as P } from "../../../../proxy/proto/PropertyProto.js";
import { ResourceBarComponent } from "../../../common/component/ResourceBarComponent.js";
import { EntityDataLoader } from "../../../common/entity/EntityDataLoader.js";
import { ActCommonListPanel } from "../../base/ActCommonListPanel.js";
import { ActivityBaseView } from "../../base/ActivityBaseView.js";
import { sortActivityRows, type ActivityDataItem } from "../../base/ActivityDataItem.js";
import { ActivityModule } from "../../ActivityModule.js";
import { ActivityModuleEventType } from "../../types/ActivityModuleEventType.js";
import { ActView2122ItemCom } from "./ActView2122ItemCom.js";
import { ActView88Text, CONFIRM_VIEW, exchangeRows, USE_VIEW } from "./ActView88.js";
import { sendExchange, triplesOf, type Triple } from "./exchangeRows.js";

/**
 * Builds the rows of the festival exchange shops, decides what a tap on a row does, and shows the
 * rows in several views. A row made by shopRows carries a callback to its view's onBtnTap, which
 * leads to shopRowTap; that sends the exchange at once or opens a count or confirm pop-up first.
 * The views differ mainly in skin and in which shops take the count pop-up. ActView3028 has a
 * different base from the others, so it wires its list, listeners and refresh itself.
 */
export const ACT_VIEW_2122_SKIN = "activity/prefabs/views/halloween/ActView2122";
export const ACT_VIEW_3028_SKIN = "activity/prefabs/views/ActView3028";
const HALLOWEEN: number = A.HalloweenExchangeShop;
const FESTIVAL: number = A.FestivalExchangeShop;

/** The rows of a festival shop: those of code 88 with [5] as the shown rewards when present, by status then id. */
export function shopRows(code: number, config: unknown, data: unknown, btnFunc: (row: ActivityDataItem) => void): ActivityDataItem[] {
  const rows = exchangeRows(code, config, data, btnFunc);
  const entries = Array.isArray(config) ? config.filter(Array.isArray) : [];
  for (const row of rows) {
    // The rows are already sorted, so the entry is looked up by id and not by index. With
    // duplicate ids the first entry is the one found.
    const entry = entries.find((e: unknown[]) => Number(e[0]) === row.id) as unknown[] | undefined;
    // Until here the rewards come from entry [1]; they stay when [5] is absent or null.
    if (entry && entry[5] !== undefined && entry[5] !== null) row.rewards = triplesOf(entry[5]);
  }
  return sortActivityRows(rows);
}

/** Whether a priced row of the shop goes through the count pop-up. */
export function shopUsesPopUp(code: number, typeOnly: boolean): boolean {
  if (code === HALLOWEEN) return true;
  // Missing info makes the type NaN, which equals nothing, so an unknown activity does not take
  // the pop-up.
  return !typeOnly && Number(ActivityModule.Ins.getInfo(code)?.typeCode) === FESTIVAL;
}

/** A row's tap in a festival shop; `halloweenOnly`: only code 2122 takes the pop-up. */
export function shopRowTap(row: ActivityDataItem, halloweenOnly: boolean): void {
  const code = Number(row.activityCode);
  const id = Number(row.id);
  const costs: Triple[] = triplesOf(row.ext);
  if (row.status === REWARD_STATUS.AVAILABLE) {
    // A free row has no first cost or a first count of 0, but a later cost may still be above 0,
    // so the costs are checked here too.
    if (EntityDataLoader.Ins.checkEnough(costs, true)) sendExchange(code, id, 1);
    return;
  }
  // A used-up row has neither status and leaves here, so tapping it does nothing. The cost check
  // comes before the pop-ups, so none opens for a player who is short of items.
  if (row.status !== REWARD_STATUS.CANBUY || !EntityDataLoader.Ins.checkEnough(costs, true)) return;
  if (shopUsesPopUp(code, halloweenOnly)) {
    // The whole row is handed over because the pop-up works out its price and cap from ext, max
    // and key. Nothing is sent from here.
    UIMgr.Ins.open(USE_VIEW, UILayerType.View, row);
    return;
  }
  const first = costs[0];
  // Only the first cost is looked at: it must be of the money type and have the diamond code to be
  // confirmed.
  if (first && first[0] === (EEntityType_Common_Enum.EEntityTypeMoney as number) && first[1] === (P.EPropertyTypeDiamond as number)) {
    UIMgr.Ins.open(CONFIRM_VIEW, UILayerType.View, {
      cost: costs,
      costTips: ActView88Text.Confirm,
      clickCB: (result: { type?: unknown } | null | undefined) => {
        // A null result or one without a truthy type sends nothing, so the exchange needs a
        // positive answer.
        if (result?.type) sendExchange(code, id, 1);
      },
    });
    return;
  }
  sendExchange(code, id, 1);
}

@RefClass("ActView2122")
export class ActView2122 extends ActCommonListPanel {
  /**
   * Reaches shopUsesPopUp as typeOnly. True limits the pop-up to the one halloween code; ActView28
   * sets it to false, which also admits activities typed as festival shops.
   */
  protected readonly halloweenOnly: boolean = true;

  constructor() {
    super();
    this.skinName = ACT_VIEW_2122_SKIN;
  }

  override init(root: Node, align = true): void {
    // Read before the base init runs, so it tells the state on entry; a repeated init then skips
    // the cell setup.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    // the shop's own cell replaces the list row of the base
    this._list?.setItemComponent(ActView2122ItemCom);
  }

  override getDataList(): ActivityDataItem[] {
    // Until both info and data are there the list is empty, since the times taken are not known
    // yet.
    if (!this.info || this.data === undefined || this.data === null) return [];
    return shopRows(this.code, this.info.config, this.data, (row) => this.onBtnTap(row));
  }

  override onBtnTap(row: ActivityDataItem): void {
    shopRowTap(row, this.halloweenOnly);
  }

  override updateView(params?: unknown): void {
    super.updateView(params);
    // the owned count of the last row's price, unless it is diamonds or gold
    const config = this.info?.config;
    // This is the last entry in configuration order, which need not be the last row on screen
    // after sorting. An empty configuration reads index -1, which is undefined, and nothing is
    // shown.
    const last: unknown = Array.isArray(config) ? config[config.length - 1] : undefined;
    const first = Array.isArray(last) ? triplesOf(last[2])[0] : undefined;
    if (first && first[1] !== (P.EPropertyTypeDiamond as number) && first[1] !== (P.EPropertyTypeGold as number))
      this.updateItemOneShow(EntityDataLoader.Ins.getDataLoaderByTypeCode(first[0], first[1]));
  }
}

@RefClass("ActView28")
export class ActView28 extends ActView2122 {
  protected override readonly halloweenOnly: boolean = false;
}

@RefClass("ActView3028")
export class ActView3028 extends ActivityBaseView {
  rows: ActivityDataItem[] = [];
  private _list: ScrollerListComponent | null = null;

  constructor() {
    super();
    this.skinName = ACT_VIEW_3028_SKIN;
    this.isOpaque = true;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    this._list = this.ResBase!.getComponent("list", ScrollerListComponent);
    this._list?.setItemComponent(ActView2122ItemCom);
  }

  getDataList(): ActivityDataItem[] {
    if (!this.info || this.data === undefined || this.data === null) return [];
    return shopRows(this.code, this.info.config, this.data, (row) => this.onBtnTap(row));
  }

  onBtnTap(row: ActivityDataItem): void {
    shopRowTap(row, false);
  }

  override updateView(params?: unknown): void {
    super.updateView(params);
    this.decorateTitleImg(this.ResBase?.getComponent("img_viewBg", GameSprite));
    this.decorateTimer(this.ResBase?.getComponent("lb_time", Label));
    this.rows = this.getDataList();
    if (this._list) {
      // A list that already holds items has them swapped in place of a new provider; an empty one,
      // as on the first refresh, gets the rows as its provider.
      if (this._list.dataCount > 0) this._list.replaceAll(this.rows);
      else this._list.dataProvider = this.rows;
    }
  }

  override addEvents(): void {
    super.addEvents();
    ActivityModule.Ins.addListener(ActivityModuleEventType.ON_OPE_CB, this.commonOperationHandle, this);
    ActivityModule.Ins.addListener(ActivityModuleEventType.DATA_UPDATE, this.onDataUpdate, this);
  }

  override removeEvents(): void {
    super.removeEvents();
    // Event, method and target match those given in addEvents; a listener left on the shared
    // module would keep calling a view that is no longer in use.
    ActivityModule.Ins.removeListener(ActivityModuleEventType.ON_OPE_CB, this.commonOperationHandle, this);
    ActivityModule.Ins.removeListener(ActivityModuleEventType.DATA_UPDATE, this.onDataUpdate, this);
  }
}

export const ACT_VIEW_43_SKIN = "activity/prefabs/views/lantern/ActView43";

/** The festival envoy panel (43 and the codes typed 43): every priced row takes its count in the pop-up; the bar shows the first cost item. */
@RefClass("ActView43")
export class ActView43 extends ActView2122 {
  constructor() {
    super();
    this.skinName = ACT_VIEW_43_SKIN;
  }

  override onBtnTap(row: ActivityDataItem): void {
    // Priced rows are settled here without shopUsesPopUp, so a diamond price also goes to the
    // count pop-up and not to the confirm dialog.
    if (row.status === REWARD_STATUS.CANBUY) {
      if (EntityDataLoader.Ins.checkEnough(triplesOf(row.ext), true)) UIMgr.Ins.open(USE_VIEW, UILayerType.View, row);
      return;
    }
    // Only free and used-up rows get this far: the first are claimed once, the second ignored. The
    // flag matters for neither, as it is read for priced rows alone.
    shopRowTap(row, true);
  }

  override updateView(params?: unknown): void {
    super.updateView(params);
    const config = this.info?.config;
    // The bar follows the first configured entry, whereas the base updateView takes the last one
    // for its owned count.
    const firstRow: unknown = Array.isArray(config) ? config[0] : undefined;
    const cost = Array.isArray(firstRow) ? triplesOf(firstRow[2])[0] : undefined;
    const bar = this.ResBase?.getComponent("resourceBar", ResourceBarComponent);
    if (bar) {
      // Without a cost the bar is hidden, so it cannot go on showing an earlier price.
      bar.node.active = !!cost;
      if (cost) bar.setData({ data: [[cost[0], cost[1], false]], gap: 35 });
    }
  }
}

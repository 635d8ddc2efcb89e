// The tabbed diamond gifts of code 38: the selected tab's rows (the exchange list's rows), the
// currency of its first row, a title image per tab and a dot per tab.
import { ListView } from "../../../../component/ui/list/ListView.js";
import { TabBarComponent } from "../../../../component/ui/tabbar/TabBarComponent.js";
import type { TabBarData } from "../../../../component/ui/tabbar/TabBarTypes.js";
import { NoticeMgr } from "../../../../core/notice/NoticeMgr.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameSprite } from "../../../../extension/game/GameSprite.js";
import { Label, Node as EngineNode, type Node } from "../../../../platform/engine/index.js";
import { ActivityImgLO } from "../../../../config/ActivityImgLO.js";
import { EActivityType_Activity_Enum as A } from "../../../../proxy/proto/ActivityProto.js";
import { BagModule } from "../../../bag/BagModule.js";
import type { BaseEntityDataLoader } from "../../../common/entity/BaseEntityDataLoader.js";
import { EntityActionType } from "../../../common/entity/EntityActionType.js";
import { EntityDataLoader } from "../../../common/entity/EntityDataLoader.js";
import { ActivityModule } from "../../ActivityModule.js";
import { diamondTabReds, diamondTabsItem, diamondTabsOf, triplesOf } from "../../base/ActGiftRules.js";
import { ActivityBaseView } from "../../base/ActivityBaseView.js";
import type { ActivityDataItem } from "../../base/ActivityDataItem.js";
import { titleImageSource } from "../../base/activityScreen.js";
import { ActivityDataComponent } from "../../component/ActivityDataComponent.js";
import { ActivityModuleEventType } from "../../types/ActivityModuleEventType.js";
import { exchangeRows, exchangeRowTap } from "../exchange/ActView88.js";

/**
 * Shows one tab of gift rows at a time, with that tab's title image and the owned amount of the
 * currency its rows cost. updateView builds the tabs, and _showTab then draws everything that
 * depends on _curTabBarIndex; a tab change or a data update for this activity runs _showTab again.
 * getDataList also sets _costLoader, so it has to run before the currency is drawn. The dots are
 * separate: updateRed also runs when the followed bag item changes.
 */
export const ACT_VIEW_38_SKIN = "activity/prefabs/views/ActView38";
/** Type codes whose priced rows always ask the count. */
export const ACT38_USE_VIEW_TYPES: readonly number[] = [A.ExchangeShop, A.FestivalEnvoy, A.DiamondGifts2, A.FestivalExchangeShop];
/**
 * Entry i belongs to tab i, here and in TAB_COLORS. A tab beyond the second gets undefined for
 * both, so adding a tab means extending both lists.
 */
const TAB_ICONS = ["activity/ui/entrance/common_btn_anniu1", "activity/ui/entrance/common_btn_anniu2"];
const TAB_COLORS = ["#fff5b0", "#ffd8a5"];
const TAB_SPINE = { path: "resources/spine/newui/ui_xiangouyouhui/ui_xiangouyouhui", action: "ui_xiangouyouhui", isLoop: true };
const TAB_DOT = { x: 58, y: 25 };
const TAB_DOT_SCALE = 0.8;
const COST_FONT = 34;

/**
 * Fixes the type list for the shared tap handler, so rows built by act38Rows and calls through
 * onBtnTap behave alike.
 */
export const act38Tap = (row: ActivityDataItem): void => exchangeRowTap(row, ACT38_USE_VIEW_TYPES);

/** The rows of a tab and its currency (the first row's first cost). */
export function act38Rows(
  code: number,
  config: unknown,
  data: unknown,
  tab: number,
): { rows: ActivityDataItem[]; cost: [number, number] | null } {
  const t = diamondTabsOf(config)[tab];
  // A tab index outside the config or data that has not arrived gives no rows and no currency,
  // which empties the list and blanks the currency display.
  if (!t || data === undefined || data === null) return { rows: [], cost: null };
  // Column 2 of a row holds its cost triples. Only type and code of the first one are kept, as the
  // count belongs to that row alone: a first cost of [1, 20, 300] gives [1, 20].
  const first = triplesOf(t.rows[0]?.[2])[0];
  return { rows: exchangeRows(code, t.rows, data, act38Tap), cost: first ? [first[0], first[1]] : null };
}

/** The tab entries: text from the tab, the two icons and colours, the looping effect. */
export function act38Tabs(config: unknown): TabBarData[] {
  // The icon is the same whether selected or not, so the icon does not tell the selected tab
  // apart.
  return diamondTabsOf(config).map((tab, i) => ({
    index: i,
    text: tab.label,
    icon: TAB_ICONS[i],
    iconSelect: TAB_ICONS[i],
    fontFixedColor: TAB_COLORS[i],
    spineInfo: TAB_SPINE,
  }));
}

@RefClass("ActView38")
export class ActView38 extends ActivityBaseView {
  _curTabBarIndex = 0;
  /**
   * The currency of the tab on show, replaced on each getDataList call. Null means the tab has no
   * cost: icon and number are then blank and a tap on the icon does nothing.
   */
  _costLoader: BaseEntityDataLoader | null = null;
  _tabBar: TabBarComponent | null = null;
  _list: ListView<ActivityDataItem> | null = null;
  _img_viewBg: GameSprite | null = null;
  _lb_time: Label | null = null;
  _sp_cost_icon: GameSprite | null = null;
  _lb_cost_num: Label | null = null;
  /** The bag item followed while open. */
  private _item = 0;

  constructor() {
    super();
    this.skinName = ACT_VIEW_38_SKIN;
  }

  override init(root: Node, align = true): void {
    // Taken before super.init, so the node lookups below run only on the first initialisation.
    const had = this.isInit;
    super.init(root, align);
    if (had || !this.ResBase) return;
    const r = this.ResBase;
    this._tabBar = r.getComponent("tabBar_actview", TabBarComponent);
    this._list = r.getComponent("list", ListView) as ListView<ActivityDataItem> | null;
    // Set before _showTab hands over the first rows, so the list knows which component draws them.
    this._list?.setItemComponent(ActivityDataComponent);
    this._img_viewBg = r.getComponent("img_viewBg", GameSprite);
    this._lb_time = r.getComponent("lb_time", Label);
    this._sp_cost_icon = r.getComponent("sp_cost_icon", GameSprite);
    this._lb_cost_num = r.getComponent("lb_cost_num", Label);
  }

  override updateView(params?: unknown): void {
    super.updateView(params);
    // Comes first because it settles _curTabBarIndex and the tab nodes, which _showTab and
    // updateRed read afterwards.
    this.initTabBar();
    this.decorateTimer(this._lb_time);
    this._showTab();
    this.updateRed();
    const item = diamondTabsItem(this.info?.config);
    // updateView may run many times while open. The comparison keeps the same item from being
    // listened to twice, and a changed item drops the old listener before the new one is added.
    if (item && item !== this._item) {
      this._unfollow();
      this._item = item;
      BagModule.Ins.addItemListen(item, this.updateRed, this);
    }
  }

  /**
   * The tabs, the first selected at an opening. Departs from going back to the first tab at every
   * start: a page shown again (after a cover, or a switch away and back) keeps its tab and the
   * scroll of that tab's list.
   */
  initTabBar(): void {
    const tabs = act38Tabs(this.info?.config);
    const kept = this.choiceOf<number>("tab") ?? 0;
    // A remembered tab is used only if it still exists: index 2 with two tabs left falls back to
    // 0.
    this._curTabBarIndex = kept < tabs.length ? kept : 0;
    if (!this._tabBar) return;
    // Assigned after _curTabBarIndex is settled, so if the bar reports the index set below,
    // onTabChange sees no change and returns.
    this._tabBar.onItemSelectCallback = (index) => this.onTabChange(index);
    this._tabBar.setData(tabs);
    this._tabBar.setIndex(this._curTabBarIndex, false);
  }

  onTabChange(index: number): void {
    if (index === this._curTabBarIndex) return;
    // The index is stored before _showTab, which reads it, and remembered under the same "tab" key
    // that initTabBar looks up.
    this._curTabBarIndex = index;
    this.playerChose("tab", index);
    this._showTab();
  }

  /**
   * Besides returning the rows, this replaces _costLoader with the loader for the tab's currency,
   * or with null when the tab has no cost.
   */
  getDataList(): ActivityDataItem[] {
    const { rows, cost } = act38Rows(this.code, this.info?.config, this.data, this._curTabBarIndex);
    this._costLoader = cost ? EntityDataLoader.Ins.getDataLoaderByTypeCode(cost[0], cost[1]) : null;
    return rows;
  }

  onBtnTap(row: ActivityDataItem): void {
    act38Tap(row);
  }

  override decorateTitleImg(sprite: GameSprite | null | undefined): void {
    if (!sprite) return;
    // A code with no image entry and a tab with no title of its own both end in an empty name.
    const name = ActivityImgLO.get(this.code) ? (ActivityImgLO.titleImagesOf(this.code)[this._curTabBarIndex] ?? "") : "";
    sprite.source = titleImageSource(name);
  }

  /** The dot of each tab that has a row below its limit with its cost owned. */
  updateRed(): void {
    const reds = diamondTabReds(this.info?.config, this.data);
    const tabs = this._tabBar?.tabNodes ?? [];
    // Flags and tab nodes are matched by index. The else branch matters as well: it takes away a
    // dot whose reason has gone since the last call.
    reds.forEach((red, i) => {
      const node = tabs[i];
      if (red) NoticeMgr.Ins.addNoticeImg(node, TAB_DOT, TAB_DOT_SCALE);
      else NoticeMgr.Ins.removeNoticeImg(node);
    });
  }

  override onDataUpdate(_d: unknown, args: unknown[]): void {
    // The update event is shared by all activities and carries the code first, so updates for
    // other codes are dropped. The tabs are not rebuilt, which leaves the selection alone.
    if (!Array.isArray(args) || args[0] !== this.code) return;
    this._showTab();
    this.updateRed();
  }

  private _showTab(): void {
    // Must stay ahead of the currency lines: assigning the rows calls getDataList, which renews
    // the _costLoader they read.
    if (this._list) this._list.dataProvider = this.getDataList();
    this.decorateTitleImg(this._img_viewBg);
    const loader = this._costLoader;
    if (this._sp_cost_icon) this._sp_cost_icon.source = loader?.icon ?? "";
    if (this._lb_cost_num) {
      this._lb_cost_num.string = loader ? String(loader.hasNum) : "";
      this._lb_cost_num.fontSize = COST_FONT;
    }
  }

  private _onCostTap(): void {
    this._costLoader?.showDetails(EntityActionType.Detial);
  }

  private _unfollow(): void {
    if (this._item) BagModule.Ins.removeItemListen(this._item, this.updateRed, this);
    // Zero means nothing is followed. Without the reset, updateView would take the item as already
    // followed after removeEvents and would not listen again.
    this._item = 0;
  }

  override addEvents(): void {
    super.addEvents();
    ActivityModule.Ins.addListener(ActivityModuleEventType.ON_OPE_CB, this.commonOperationHandle, this);
    ActivityModule.Ins.addListener(ActivityModuleEventType.DATA_UPDATE, this.onDataUpdate, this);
    // The icon is looked up in init, so init has to come before addEvents for this tap to be
    // attached.
    this._sp_cost_icon?.node.on(EngineNode.EventType.TOUCH_END, this._onCostTap, this);
  }

  override removeEvents(): void {
    super.removeEvents();
    ActivityModule.Ins.removeListener(ActivityModuleEventType.ON_OPE_CB, this.commonOperationHandle, this);
    ActivityModule.Ins.removeListener(ActivityModuleEventType.DATA_UPDATE, this.onDataUpdate, this);
    this._sp_cost_icon?.node.off(EngineNode.EventType.TOUCH_END, this._onCostTap, this);
    // The tab callback is a plain property rather than a listener, so it is cleared by hand;
    // initTabBar assigns it again on the next updateView.
    if (this._tabBar) this._tabBar.onItemSelectCallback = null;
    this._unfollow();
  }
}

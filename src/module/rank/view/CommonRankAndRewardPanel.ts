// The one window of every ranking and rank-reward table: a tab strip over a view stack, one tab per
// tab configuration, opened with a list of configurations or the name of a list of `RankConfig`.
// The window knows nothing of rankings; each tab's view fetches and draws its own.
import { TabBarComponent } from "../../../component/ui/tabbar/TabBarComponent.js";
import type { TabBarData } from "../../../component/ui/tabbar/TabBarTypes.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import type { ViewRef } from "../../../extension/view/BaseUIMgr.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { ViewStackComponent } from "../../../extension/view/ViewStackComponent.js";
import type { Node } from "../../../platform/engine/index.js";
import { CommonButtonComponent } from "../../common/component/CommonButtonComponent.js";
import { rankConfigOf } from "../RankConfig.js";
import { viewTypeToView, ViewTypeToTabbar } from "../RankEnumType.js";
import type { RankPanelOpenData, RankTabConfig } from "../RankTabConfig.js";

export const COMMON_RANK_AND_REWARD_PANEL_SKIN = "rank/prefabs/view/commonRankAndRewardPanel";

export const CommonRankAndRewardPanelNode = {
  Content: "gp_content",
  Tabbar: "tabbar",
  Close: "closeBtn",
} as const;

/** The tab data of a configuration: its own `tabbarData`, else a copy of its kind's with `tabTxt`. */
export function tabbarDataOf(config: RankTabConfig, index: number): TabBarData {
  if (config.tabbarData) return config.tabbarData;
  const base = config.viewType !== undefined ? ViewTypeToTabbar[config.viewType] : undefined;
  const copy: TabBarData = base ? (JSON.parse(JSON.stringify(base)) as TabBarData) : {};
  if (config.tabTxt) copy.text = config.tabTxt;
  copy.index = index;
  return copy;
}

/** Whether a tab's view lost its last list (refused or timed out); a view that tells nothing did not. */
const listLost = (view: unknown): boolean => (view as { listLost?: unknown } | null)?.listLost === true;

@RefClass("CommonRankAndRewardPanel")
export class CommonRankAndRewardPanel extends BasePanel {
  private _stack: ViewStackComponent | null = null;
  private _tabbar: TabBarComponent | null = null;
  private _closeBtn: CommonButtonComponent | null = null;
  private _tabs: readonly RankTabConfig[] | null = null;
  private _openIndex = -1;
  /** The data of the latest opening; the view manager's refresh hands the same record again. */
  private _openData: RankPanelOpenData | null | undefined = undefined;
  private _refresh = false;

  constructor() {
    super();
    this.skinName = COMMON_RANK_AND_REWARD_PANEL_SKIN;
  }

  /** The kept tab list, or null before the first update with data. */
  get tabs(): readonly RankTabConfig[] | null {
    return this._tabs;
  }

  /** Index of the tab whose view is open; -1 when none. */
  get openIndex(): number {
    return this._openIndex;
  }

  /** The view stack of the tab views. */
  get stack(): ViewStackComponent | null {
    return this._stack;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = CommonRankAndRewardPanelNode;
    this._stack = res.getComponent(N.Content, ViewStackComponent);
    this._tabbar = res.getComponent(N.Tabbar, TabBarComponent);
    this._closeBtn = res.getComponent(N.Close, CommonButtonComponent);
    if (this._tabbar) this._tabbar.onItemSelectCallback = (index) => this._onSelect(index);
  }

  override initRunData(data?: RankPanelOpenData | null): void {
    // the view manager's refresh hands the latest opening's data again: that is no new opening
    this._refresh = this._tabs !== null && data === this._openData;
    if (this._refresh) return;
    this._openData = data;
    this._tabs = null;
    this._openIndex = -1;
  }

  override updateView(data?: RankPanelOpenData | null): void {
    this._update(this._refresh ? null : data);
    this._refresh = false;
  }

  override addEvents(): void {
    super.addEvents();
    this._closeBtn?.addListener(BtnEventType.OnTouchTap, this._onClose, this);
  }

  override removeEvents(): void {
    super.removeEvents();
    this._closeBtn?.removeListener(BtnEventType.OnTouchTap, this._onClose, this);
  }

  override destroy(): void {
    this.removeEvents();
    this._stack?.dispose();
    this._stack = null;
    this._tabbar = null;
    this._closeBtn = null;
    super.destroy();
  }

  /** The window update; without data it re-opens the current tab so that its view fetches again. */
  private _update(data: RankPanelOpenData | null | undefined): void {
    if (this._tabs === null && data) {
      const list = data.viewConfig ?? rankConfigOf(data.configName);
      if (!list || list.length === 0) return;
      this._tabs = list;
      const bar = this._tabbar;
      if (list.length > 1 && bar) {
        bar.node.active = true;
        bar.setData(list.map((c, i) => tabbarDataOf(c, i)));
        bar.setIndex(data.selectIndex ?? 0);
        return;
      }
      if (bar) {
        bar.node.active = false;
        bar.currentIndex = 0;
      }
    }
    if (!this._tabs) return;
    this._openTab(this._tabbar ? this._tabbar.currentIndex : 0);
  }

  private _openTab(index: number): void {
    const config = this._tabs?.[index];
    if (!config) return;
    this._openIndex = index;
    const cls: ViewRef | undefined = config.viewClass ?? (config.viewType !== undefined ? viewTypeToView[config.viewType] : undefined);
    if (!cls || !this._stack?.open(cls, config)) this.logError("未找到界面", cls ?? config.viewType);
  }

  /**
   * Choosing the open tab again does nothing, unless its list was lost: then it asks again, as a
   * screen's next tap does after a refusal or a time-out. Mended: it sent nothing, and only a
   * switch to another tab and back fetched the list again.
   */
  private _onSelect(index: number): void {
    if (index === this._openIndex && !listLost(this._stack?.getCurView())) return;
    this._openTab(index);
  }

  private _onClose(): void {
    this.close();
  }
}
